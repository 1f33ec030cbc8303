// The component catalogue in both modes and both directions: theme variables, fonts, mirrored parts, snackbars, sheets.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newPhone, openBrowser, resetBackend, settle, shot, webUrl } from './harness.ts';

/**
 * Stays undefined until beforeAll has launched it; the tests share this one browser, and each
 * opens its own phone context in it.
 */
let browser: Browser;
beforeAll(async () => {
  await resetBackend();
  browser = await openBrowser();
});
// The optional call covers a beforeAll that failed before the launch. Closing the browser also
// closes the contexts of tests that stopped before their own close.
afterAll(async () => browser?.close());

/**
 * The mode in the query and the emulated colorScheme are separate inputs, so callers testing dark
 * mode pass both. The caller owns the returned phone and closes its context.
 */
async function openCatalogue(query: string, colorScheme: 'light' | 'dark' = 'light') {
  const phone = await newPhone(browser, { colorScheme });
  await phone.page.goto(`${webUrl()}/catalogue.html?${query}`);
  await phone.page.getByTestId('theme-state').waitFor();
  // Waits for pending font loads, as boxes measured in a fallback face would shift once the real
  // one arrives.
  await phone.page.evaluate(() => document.fonts.ready);
  await settle(phone.page);
  return phone;
}

const SHOTS = join(process.cwd(), 'e2e', 'screenshots');

/** The whole page as phone-sized pieces, top to bottom: name-p1.png, name-p2.png, … */
async function pagedShots(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  const { width, height } = page.viewportSize()!;
  const total = await page.evaluate(() => document.documentElement.scrollHeight);
  // With a 360 × 800 viewport and a 1900 px page, y takes 0, 800 and 1600, giving p1 to p3; the
  // last clip is only 300 px high, because a clip must not run past the page's end.
  for (let i = 0, y = 0; y < total; i++, y += height) {
    const clip = { x: 0, y, width, height: Math.min(height, total - y) };
    // With fullPage the clip counts from the top of the document; without it, pieces below the
    // first screen would lie outside the picture.
    await page.screenshot({ path: join(SHOTS, `${name}-p${i + 1}.png`), fullPage: true, clip, animations: 'disabled' });
  }
}

/**
 * Reads the value in force on the root element once, so callers poll it. The trim drops whitespace
 * that a custom property may keep from its declaration; an unset variable gives an empty string.
 */
const rootVar = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

describe('component catalogue', () => {
  // Mode and language go into the query; the other columns are expectations. The colours vary only
  // with the mode, the direction and font only with the language.
  it.each([
    ['light', 'en', 'ltr', '#5f7a68', '#f4f3ef', 'Inter Variable'],
    ['dark', 'en', 'ltr', '#b7c8b8', '#101210', 'Inter Variable'],
    ['light', 'fa', 'rtl', '#5f7a68', '#f4f3ef', 'Vazirmatn Variable'],
    ['dark', 'fa', 'rtl', '#b7c8b8', '#101210', 'Vazirmatn Variable'],
  ])('%s %s: theme in force, the face loaded, screenshot', async (mode, lang, dir, primary, background, family) => {
    const { page, errors, context } = await openCatalogue(`mode=${mode}&lang=${lang}`, mode as 'light' | 'dark');
    await expect.poll(() => page.getByTestId('theme-state').textContent()).toBe(`${mode} · ${dir}`);
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe(dir);
    // nothing sticks out sideways, in either direction
    await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    await expect.poll(() => rootVar(page, '--app-primary')).toBe(primary);
    await expect.poll(() => rootVar(page, '--ion-background-color')).toBe(background);
    // A computed family name containing spaces comes back in quotes, hence the quoted prefix
    // below. This proves only that the family is listed first, not that its face has loaded.
    const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(font.startsWith(`"${family}"`)).toBe(true);
    const sample = lang === 'fa' ? 'سلام' : 'Orders';
    // The check is false while a matching face needed for the text is still unloaded. The sample
    // is in the page's own script because a font may be split into files by character range.
    await expect.poll(() => page.evaluate(([f, s]) => document.fonts.check(`16px "${f}"`, s), [family, sample])).toBe(true);
    await pagedShots(page, `design-catalogue-${mode}-${dir}`);
    // Compared last, so errors raised while the screenshots were taken count too.
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['en', 'right'],
    ['fa', 'left'],
  ])('in %s the dot and the chevron sit toward the %s', async (lang, side) => {
    const { page, context } = await openCatalogue(`lang=${lang}`);
    const button = page.locator('[data-section="icon-buttons"] .app-icon-button').first();
    // Boxes are in physical pixels from the left edge, so the same sums serve both directions. A
    // box is null for an invisible element, and the test then fails on the next use.
    const box = (await button.boundingBox())!;
    const dot = (await button.getByTestId('notification-dot').boundingBox())!;
    const dotCentre = dot.x + dot.width / 2;
    // Compares centres: for a button at x 300 and 48 wide the middle is 324, so a dot at 330 and 8
    // wide, centred on 334, sits right. A dot exactly in the middle fails for both sides.
    expect(side === 'right' ? dotCentre > box.x + box.width / 2 : dotCentre < box.x + box.width / 2).toBe(true);
    await expect.poll(() => page.locator('[data-section="headers"] .app-section-header__chevron').first().getAttribute('data-dir')).toBe(side);
    await context.close();
  });

  it('gives every button at least a 48 × 48 target', async () => {
    const { page, context } = await openCatalogue('');
    // Returns a label with class and size for each element that is too small, so a failure names
    // the culprits.
    const small = await page.evaluate(() => [...document.querySelectorAll('.app-hit')].flatMap((el) => {
      const r = el.getBoundingClientRect();
      const before = getComputedStyle(el, '::before');
      // A negative inset on the ::before pseudo-element widens the touch area beyond the box,
      // counted equally on both sides: 40 px wide with an inset of -4px gives 40 + 8 = 48.
      // Positive insets and auto add nothing.
      const w = r.width - Math.min(0, parseFloat(before.insetInlineStart) || 0) * 2;
      const h = r.height - Math.min(0, parseFloat(before.top) || 0) * 2;
      // The half pixel of slack keeps fractional layout sizes from failing a 48 px target.
      return w < 47.5 || h < 47.5 ? [`${el.className} ${w}x${h}`] : [];
    }));
    expect(small).toEqual([]);
    await context.close();
  });

  it('recolours everything when the brand colour changes, lifted in dark mode', async () => {
    const { page, context } = await openCatalogue('mode=dark', 'dark');
    await page.getByRole('button', { name: /Brand color #4f46e5/ }).click();
    // The picked #4f46e5 is not used as it is in dark mode: red rises from 79 to 132 and green
    // from 70 to 127, while blue goes only from 229 to 230.
    await expect.poll(() => rootVar(page, '--app-primary')).toBe('#847fe6');
    await expect.poll(() => rootVar(page, '--ion-color-primary-contrast')).toBe('#ffffff');
    await context.close();
  });

  // After the mode come the text colour on filled buttons, the danger text colour, the disabled
  // ion-button's background and text, and the handle and track of a switch that is off.
  it.each([
    ['light', 'rgb(255, 255, 255)', 'rgb(187, 25, 14)', ['#eeede8', '#68665e'], ['#ffffff', '#dadce5']],
    ['dark', 'rgb(26, 33, 28)', 'rgb(238, 129, 121)', ['#1f231f', '#9c988e'], ['#8e94ab', '#1f231f']],
  ])('%s: filled buttons carry readable text, danger a red that reads on its wash, disabled ones muted, switches off per mode', async (mode, onPrimary, danger, disabledIon, switchOff) => {
    const { page, context } = await openCatalogue(`mode=${mode}`, mode as 'light' | 'dark');
    // Reduces the shadow to flat or glow, so the tests fix whether there is one but not its exact
    // values.
    const look = (variant: string) => page.locator(`[data-section="buttons"] [data-variant="${variant}"]`).first()
      .evaluate((el) => { const s = getComputedStyle(el); return [s.color, s.opacity, s.boxShadow === 'none' ? 'flat' : 'glow']; });
    await expect.poll(() => look('primary')).toEqual([onPrimary, '1', 'glow']);
    await expect.poll(() => look('gradient')).toEqual([onPrimary, '1', 'glow']);
    await expect.poll(() => look('danger')).toEqual([danger, '1', 'flat']);
    const disabled = page.locator('[data-section="buttons"] [data-variant="outline"][aria-disabled="true"]');
    await expect.poll(() => disabled.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.5');
    // Reads custom properties on the element itself, since a component can override the root's
    // values. Results follow the order of names, so the expected pairs must be in that order too.
    const vars = (selector: string, names: string[]) => page.locator(selector).first()
      .evaluate((el, n) => n.map((name) => getComputedStyle(el).getPropertyValue(name).trim()), names);
    await expect.poll(() => vars('ion-button.button-disabled', ['--background', '--color'])).toEqual(disabledIon);
    await expect.poll(() => vars('ion-toggle:not(.toggle-checked)', ['--handle-background', '--track-background'])).toEqual(switchOff);
    await context.close();
  });

  it('shows one snackbar at a time, on its tone, and closes it by itself', async () => {
    const { page, context } = await openCatalogue('');
    const section = page.locator('[data-section="snacks"]');
    await section.getByRole('button', { name: 'success' }).click();
    const snack = page.getByTestId('snack');
    await snack.waitFor();
    await expect.poll(() => snack.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(18, 183, 106)');
    // Pressed without waiting for the first snackbar to go, so the checks below show that the
    // second takes its place instead of joining it.
    await section.getByRole('button', { name: 'error' }).click();
    await expect.poll(() => snack.textContent()).toContain('Server connection error');
    await expect.poll(() => page.getByTestId('snack').count()).toBe(1);
    await settle(page);
    await shot(page, 'design-snack-error');
    // Nothing dismisses the snackbar here; it has to leave within five seconds of the screenshot.
    await snack.waitFor({ state: 'detached', timeout: 5000 });
    await context.close();
  });

  it('closes a sheet from its header', async () => {
    const { page, context } = await openCatalogue('lang=fa');
    await page.locator('[data-section="headers"] .app-button').click();
    // The class is part of the locator, so a modal that is in the page but not presented does not
    // match, and the detached wait below ends when the modal loses the class or is removed.
    const sheet = page.locator('ion-modal.show-modal');
    await sheet.waitFor();
    await settle(page);
    await shot(page, 'design-sheet-rtl');
    const close = sheet.locator('.app-standard-icon-button');
    await expect.poll(() => close.getAttribute('aria-label')).not.toBe('');
    await close.click();
    await sheet.waitFor({ state: 'detached' });
    await context.close();
  });
});
