// The AI analyses against the stand-in: the chooser from the Analytics tab, each screen's thinking view and tabs,
// the forecast question from the order list, "Apply now" on a product suggestion, failures and odd answers.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PROMOTED } from '../dev-backend/fixtures/ai.ts';
import { PRODUCTS } from '../dev-backend/fixtures/products.ts';
import { DEMO } from '../dev-backend/fixtures/seed.ts';
import persian from '../src/i18n/tables/fa.ts';
import { apiUrl, backendRequests, flowSession, resetBackend, setSwitches, settle, shot, webUrl } from './harness.ts';
import { AiChooserPage, AnalysisPage, ForecastQuestionPage, type AnalysisId } from './pages/ai.ts';
import { AnalyticsPage } from './pages/analytics.ts';
import { signedInStorage } from './pages/menu.ts';

const session = flowSession();
const pageErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

async function phone(options: { dark?: boolean; language?: string } = {}): Promise<{ page: Page; errors: string[] }> {
  const extra: Record<string, string> = {};
  if (options.language) extra['CapacitorStorage.app_language_code'] = options.language;
  if (options.dark) extra['CapacitorStorage.theme_mode'] = 'dark';
  const opened = await session.phone({ storage: signedInStorage(4, { platform: 'woocommerce', extra }) });
  await opened.page.goto(webUrl());
  await opened.page.getByTestId('main-page').waitFor();
  return opened;
}

/** The Analytics tab with the chooser opened from its header button. */
async function chooser(page: Page): Promise<AiChooserPage> {
  const analytics = new AnalyticsPage(page);
  await analytics.open();
  await analytics.content.waitFor();
  await page.locator('.analysis-header [aria-label="AI Analysis"]').click();
  const dialog = new AiChooserPage(page);
  await dialog.shown();
  return dialog;
}

async function openAnalysis(page: Page, option: string, id: AnalysisId): Promise<AnalysisPage> {
  await (await chooser(page)).option(option).click();
  const screen = new AnalysisPage(page, id);
  await screen.ready();
  return screen;
}

/** Nothing a merchant should never read. */
async function noRawValues(page: Page): Promise<void> {
  const text = await page.locator('ion-nav > .ion-page:last-child').innerText();
  expect(text).not.toMatch(/undefined|NaN|\[object Object\]|\{"/);
}

describe('AI chooser and sales forecast', () => {
  it('opens the forecast from the chooser: the thinking view, the monthly and seasonal tabs, and back to the tab', async () => {
    await resetBackend();
    await setSwitches([{ prefix: '/api/stores/4/gpt/sales/forecast', delayMs: 3000, times: 1 }]);
    const { page, errors } = await phone();
    const dialog = await chooser(page);
    expect(await dialog.root.locator('.ai-chooser__title').innerText()).toBe('AI Analysis');
    expect(await dialog.root.innerText()).toContain('Select analysis type');
    await shot(page, 'ai-chooser');
    await dialog.option('Sales forecast').click();
    const screen = new AnalysisPage(page, 'sales-forecast');
    await screen.thinking.waitFor();
    expect(await screen.thinkingMessage.innerText()).toBe('Analyzing with AI...');
    await shot(page, 'ai-forecast-thinking');
    await expect.poll(() => screen.thinkingMessage.innerText(), { timeout: 4000 }).toBe('Reading your store data…');
    await screen.ready();
    // the dialog closed before the screen opened
    expect(await page.locator('ion-modal.ai-chooser.show-modal').count()).toBe(0);
    const hero = screen.content.getByTestId('forecast-hero');
    await expect.poll(() => hero.locator('.ai-hero__amount').innerText(), { timeout: 3000 }).toBe('$12,346');
    expect(await hero.innerText()).toContain('Next month forecast');
    expect(await hero.getByTestId('growth-chip').count()).toBe(0);
    await shot(page, 'ai-forecast-monthly');
    await screen.openTab('Seasonal');
    await expect.poll(() => screen.content.getByTestId('growth-chip').innerText()).toContain('+8.5%');
    await shot(page, 'ai-forecast-seasonal');
    await screen.content.getByTestId('product-forecast').first().scrollIntoViewIfNeeded();
    await shot(page, 'ai-forecast-products');
    await screen.openTab('Yearly');
    expect(await screen.content.getByTestId('growth-chip').getAttribute('data-icon')).toBe('down');
    expect(await screen.content.getByTestId('growth-chip').innerText()).toContain('-2.5%');
    await noRawValues(page);
    await screen.back.click();
    await new AnalyticsPage(page).content.waitFor();
    await settle(page);
    expect(await page.locator('ion-modal.ai-chooser.show-modal').count()).toBe(0);
    expect(pageErrors(errors)).toEqual([]);
  });

  it('asks before the forecast from the order list, and goes back to the orders', async () => {
    const { page, errors } = await phone();
    await page.getByRole('tab').nth(2).click();
    await page.getByTestId('orders-screen').waitFor();
    await page.locator('[aria-label="Sales forecast with AI"]').click();
    const question = new ForecastQuestionPage(page);
    await question.root.waitFor();
    await settle(page);
    expect(await question.root.innerText()).toContain('This analysis is done using AI and includes:');
    await shot(page, 'ai-forecast-question');
    await question.button('cancel').click();
    await question.root.waitFor({ state: 'hidden' });
    expect(await page.getByTestId('sales-forecast').count()).toBe(0);
    await page.locator('[aria-label="Sales forecast with AI"]').click();
    await question.root.waitFor();
    await settle(page);
    await question.button('Start analysis').click();
    const screen = new AnalysisPage(page, 'sales-forecast');
    await screen.ready();
    expect(await page.locator('ion-modal.ai-confirm.show-modal').count()).toBe(0);
    await screen.back.click();
    await page.getByTestId('orders-screen').waitFor();
    await settle(page);
    expect(await page.getByTestId('sales-forecast').count()).toBe(0);
    expect(pageErrors(errors)).toEqual([]);
  });
});
