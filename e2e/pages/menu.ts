// Page objects of the side menu, the profile, the QR sign-in and the local shop setup.
import type { Locator, Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/fixtures/seed.ts';
import { settle, webUrl, type FlowSession } from '../harness.ts';

/** Preferences of a merchant signed in by password into `storeId` (platform stored only when given). */
export function signedInStorage(storeId: number, options: { platform?: string; user?: boolean; extra?: Record<string, string> } = {}): Record<string, string> {
  const storage: Record<string, string> = {
    'CapacitorStorage.is_logged_in': 'true',
    'CapacitorStorage.selected_store_id': String(storeId),
    'capacitor-storage_auth_token': DEMO.token,
    ...options.extra,
  };
  if (options.platform) storage['CapacitorStorage.selected_store_platform'] = options.platform;
  if (options.user !== false) {
    storage['CapacitorStorage.user_data'] = JSON.stringify({
      id: 1, name: 'Demo Merchant', email: DEMO.email, phone: '+1555010001', company_name: 'Demo Trading Co.',
      city: 'Springfield', country: 'USA', created_at: '2025-03-05T10:00:00.000000Z', updated_at: '2026-01-01T00:00:00.000000Z',
    });
  }
  return storage;
}

export interface LookOptions {
  dark?: boolean;
  /** The interface language's code ("fa"). */
  language?: string;
}

/** A phone of the session signed in to a WooCommerce shop, on the main page, in the given look. */
export async function mainPagePhone(session: FlowSession, storeId: number, options: LookOptions = {}): Promise<{ page: Page; errors: string[] }> {
  const extra: Record<string, string> = {};
  if (options.language) extra['CapacitorStorage.app_language_code'] = options.language;
  if (options.dark) extra['CapacitorStorage.theme_mode'] = 'dark';
  const opened = await session.phone({ storage: signedInStorage(storeId, { platform: 'woocommerce', extra }) });
  await opened.page.goto(webUrl());
  await opened.page.getByTestId('main-page').waitFor();
  return opened;
}

/** Every key the app keeps in the page's localStorage. */
export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.') || k.startsWith('capacitor-storage_')).sort());
}

export class MenuPage {
  constructor(readonly page: Page) {}

  get menu(): Locator { return this.page.locator('ion-menu.dashboard-drawer'); }
  get header(): Locator { return this.page.getByTestId('drawer-header'); }
  get labels(): Locator { return this.menu.locator('.drawer-section__label'); }
  get items(): Locator { return this.menu.locator('.drawer-item__label'); }
  get logout(): Locator { return this.menu.locator('.drawer-footer .app-button'); }

  item(label: string): Locator {
    return this.menu.locator('.drawer-item', { has: this.page.locator('.drawer-item__label', { hasText: new RegExp(`^${label}$`) }) });
  }

  async open(): Promise<void> {
    await this.page.locator('.main-page__tab:not(.main-page__tab--hidden) [aria-label="Menu"]').first().click();
    await this.page.locator('ion-menu.dashboard-drawer.show-menu').waitFor();
    await this.items.last().waitFor();
    await settle(this.page);
  }

  /** Waits for the requests of an opening to finish (the Account section is last and always there). */
  async settled(expectedItems: number): Promise<string[]> {
    await this.page.waitForFunction((n) => document.querySelectorAll('ion-menu.dashboard-drawer .drawer-item').length === n, expectedItems);
    await settle(this.page);
    return this.items.allTextContents();
  }
}

export class ConfirmDialog {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.locator('ion-modal.app-confirm-dialog [role="alertdialog"]'); }

  async answer(label: 'No' | 'Yes, logout'): Promise<void> {
    await this.root.waitFor();
    await settle(this.page);
    await this.root.locator('.app-button', { hasText: label }).click();
  }
}

export class ProfilePage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.getByTestId('profile-screen'); }
  get logout(): Locator { return this.root.locator('.app-button', { hasText: 'Logout' }); }

  async open(): Promise<void> {
    await this.page.getByTestId('profile-button').click();
    await this.root.waitFor();
    await settle(this.page);
  }
}

export class QrPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.getByTestId('qr-scanner'); }
  get dialog(): Locator { return this.page.locator('ion-modal.qr-dialog .qr-dialog__body'); }
  get cameraError(): Locator { return this.page.getByTestId('qr-camera-error'); }

  async openFromSignIn(): Promise<void> {
    await this.page.locator('ion-content.sign-in').waitFor();
    await settle(this.page);
    await this.page.getByText('Sign in with QR code').click();
    await this.root.waitFor();
  }
}

export class SetupPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.getByTestId('local-store-setup'); }
  get counter(): Locator { return this.page.getByTestId('setup-counter'); }
  get banner(): Locator { return this.root.locator('.auth-banner__box'); }
  get title(): Locator { return this.root.locator('.setup-title h1'); }
  // the step that leaves stays in the document, inert, while the next one fades in: only the step on show counts
  get continue(): Locator { return this.root.locator('.app-fade-through__child:not([inert]) .app-button', { hasText: 'Continue and create my store' }); }
  get back(): Locator { return this.page.locator('.setup-back'); }

  field(name: string): Locator { return this.root.locator(`ion-input[data-field="${name}"] input`); }

  /** `createLabel`: the sign-in screen's "Create a new store" in the interface language. */
  async startFromSignIn(createLabel = 'Create a new store'): Promise<void> {
    await this.page.locator('ion-content.sign-in').waitFor();
    await settle(this.page);
    await this.page.getByText(createLabel).click();
    const choice = this.page.getByTestId('new-store-choice');
    await choice.waitFor();
    await settle(this.page);
    // the first button starts a local shop
    await choice.locator('.app-button').first().click();
    await this.root.waitFor();
    await settle(this.page);
  }

  async account(values: { name: string; email: string; password: string; confirm: string }): Promise<void> {
    await this.field('name').fill(values.name);
    await this.field('email').fill(values.email);
    await this.field('password').fill(values.password);
    await this.field('confirm').fill(values.confirm);
    await this.continue.click();
  }

  async waitTitle(text: string): Promise<void> {
    await this.root.locator('.setup-title h1', { hasText: text }).waitFor();
    await settle(this.page);
  }
}

/** The same phone, under the name the AI flows use. */
export const signedInPhone = mainPagePhone;
