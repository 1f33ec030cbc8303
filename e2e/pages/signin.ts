// Page objects of the sign-in screens, the shop list and the main page.
import type { Locator, Page } from 'playwright-core';
import { settle } from '../harness.ts';

/**
 * Both ways of signing in end on the same primary button, so what the click asks for depends on
 * whether the screen shows the password field at that moment.
 */
export class SignInPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.locator('ion-content.sign-in'); }
  get email(): Locator { return this.page.locator('ion-input.sign-in__email input'); }
  get password(): Locator { return this.page.locator('ion-input.sign-in__password input'); }
  get banner(): Locator { return this.page.locator('.auth-banner__box'); }
  get primary(): Locator { return this.root.locator('.app-button'); }
  get toggle(): Locator { return this.page.locator('.sign-in__toggle'); }

  async waitShown(): Promise<void> {
    await this.root.waitFor();
    await settle(this.page);
  }

  async usePassword(): Promise<void> {
    await this.toggle.click();
    // The field appears some time after the tap. Waiting here lets the caller fill it straight
    // away.
    await this.password.waitFor();
  }

  async signInWithPassword(email: string, password: string): Promise<void> {
    // count() reads the page at once and does not wait, so call waitShown first. A screen already
    // switched to its password field is left alone, since a second tap on the toggle could switch
    // it back.
    if (!(await this.password.count())) await this.usePassword();
    await this.email.fill(email);
    await this.password.fill(password);
    await this.primary.click();
  }

  /**
   * Does not look at which mode the screen is in, so call it before any switch to the password
   * field.
   */
  async requestCode(email: string): Promise<void> {
    await this.email.fill(email);
    await this.primary.click();
  }
}

export class EmailCodePage {
  constructor(readonly page: Page) {}

  get field(): Locator { return this.page.getByTestId('code-field'); }
  get boxes(): Locator { return this.page.getByTestId('code-box'); }
  get countdown(): Locator { return this.page.getByTestId('resend-countdown'); }
  /**
   * Scoped to the code screen because the sign-in screen's banner has the same box class.
   */
  get banner(): Locator { return this.page.locator('.code-screen .auth-banner__box'); }

  async waitShown(): Promise<void> {
    await this.field.waitFor();
    await settle(this.page);
  }

  async type(code: string): Promise<void> {
    // Sends key events character by character, unlike paste below, which inserts the text in one
    // go.
    await this.field.pressSequentially(code);
  }

  /** Pastes the text into the code field as a clipboard paste would. */
  async paste(text: string): Promise<void> {
    // insertText goes to whichever element has the focus, so the field must be focused first.
    await this.field.focus();
    await this.page.keyboard.insertText(text);
  }

  async digits(): Promise<string> {
    // Boxes are joined in page order and one without text adds nothing, so a half-typed code gives
    // a shorter string.
    return (await this.boxes.allTextContents()).join('');
  }
}

export class StoreListPage {
  constructor(readonly page: Page) {}

  get cards(): Locator { return this.page.getByTestId('store-card'); }
  get search(): Locator { return this.page.locator('.stores__search input'); }

  /**
   * The match is on part of the card's text. A name contained in two cards gives two matches, and
   * a click on those fails.
   */
  card(name: string): Locator { return this.cards.filter({ hasText: name }); }

  async waitList(): Promise<void> {
    // Needs at least one card: an empty list runs into the timeout.
    await this.cards.first().waitFor();
    await settle(this.page);
  }
}

export class MainPageObject {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.getByTestId('main-page'); }
  get tabs(): Locator { return this.page.locator('.main-bar [role="tab"]'); }

  tab(label: string): Locator { return this.page.locator('.main-bar [role="tab"]', { hasText: label }); }

  async waitShown(): Promise<void> {
    await this.root.waitFor();
    // the home tab shows its skeleton until its first load ends, whatever the outcome: wait for that end
    const home = this.page.locator('.main-page__tab[data-tab="Dashboard"]:not(.main-page__tab--hidden)');
    // The selector matches nothing when another tab is in front, and the wait is then skipped
    // instead of timing out.
    if (await home.count()) await home.locator('.dash-content').waitFor();
    await settle(this.page);
  }

  /** The tab slots that hold a built screen, by their label. */
  async builtTabs(): Promise<string[]> {
    // Hidden tabs count too, since the selector asks for the built mark and not for visibility.
    return this.page.$$eval('.main-page__tab[data-built]', (els) => els.map((e) => e.getAttribute('data-tab') ?? ''));
  }
}
