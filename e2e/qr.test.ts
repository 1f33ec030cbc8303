// QR sign-in through chromium's fake camera: a good code, a code for someone else's shop, a code that is
// not JSON, and a refused camera.
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { DEMO } from '../dev-backend/fixtures/seed.ts';
import { backendRequests, newPhone, openBrowser, resetBackend, settle, shot, webUrl } from './harness.ts';
import { QrPage, storedKeys } from './pages/menu.ts';
import { fakeCameraArgs, qrVideo } from './qrVideo.ts';

let browser: Browser | undefined;
// each code's video is a few megabytes: gone with its browser, not left behind in the temporary folder
let video: string | undefined;

beforeAll(async () => {
  await resetBackend();
});
afterEach(async () => {
  await browser?.close();
  browser = undefined;
  if (video) rmSync(dirname(video), { recursive: true, force: true });
  video = undefined;
});

/** `null`: no camera permission; `''`: chromium's own test pattern, which holds no code. */
async function scanWith(code: string | null) {
  video = code ? qrVideo(code) : undefined;
  browser = await openBrowser(code === null ? [] : fakeCameraArgs(video));
  const { context, page, errors } = await newPhone(browser);
  if (code !== null) await context.grantPermissions(['camera'], { origin: webUrl() });
  await page.goto(webUrl());
  const qr = new QrPage(page);
  await qr.openFromSignIn();
  return { page, qr, errors };
}

describe('QR sign-in', () => {
  it('signs in with a code of the account\'s own shop and opens the main page', async () => {
    const { page, errors } = await scanWith(JSON.stringify({ token: DEMO.token, shop_id: '6' }));
    // the message shows for two seconds while the main page comes: watch for it from the start
    const told = page.getByText('QR code login successful').waitFor({ timeout: 20_000 });
    await page.getByTestId('main-page').waitFor({ timeout: 20_000 });
    await told;
    // the home tab's cards fade in once its figures answer, which can come after the page itself has settled
    await page.locator('.dash-actions__slot .dash-action').first().waitFor({ timeout: 20_000 });
    await settle(page);
    await shot(page, 'qr-signed-in');
    await expect.poll(() => page.evaluate(() => [
      localStorage.getItem('capacitor-storage_auth_token'),
      localStorage.getItem('CapacitorStorage.selected_store_id'),
      localStorage.getItem('CapacitorStorage.is_logged_in'),
    ])).toEqual([DEMO.token, '6', 'true']);
    // the shop list was asked with the code's own token before anything was stored
    await expect.poll(async () => (await backendRequests()).requests.some((r) => r.path === '/api/stores' && r.query === '?page=1')).toBe(true);
    expect(errors).toEqual([]);
  });

  it.each([
    ['a shop outside the account', JSON.stringify({ token: DEMO.token, shop_id: 9 }), 'Error processing QR code. Please try again.'],
    ['a code that is not JSON', 'https://example.com/not-a-login', 'Error processing QR code. Please try again.'],
    ['a code without a shop', JSON.stringify({ token: DEMO.token }), 'Invalid QR code. Please try again.'],
  ])('refuses %s and stores nothing', async (name, code, message) => {
    const { page, qr } = await scanWith(code);
    const before = await storedKeys(page);
    await qr.dialog.getByText(message).waitFor({ timeout: 20_000 });
    await settle(page);
    await shot(page, `qr-refused-${name.replace(/\W+/g, '-')}`);
    await expect.poll(() => storedKeys(page)).toEqual(before);
    expect(before.some((k) => k.includes('auth_token') || k.includes('is_logged_in'))).toBe(false);
    // closing the dialog goes back to scanning
    await qr.dialog.getByText('OK').click();
    await qr.dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => qr.root.locator('.qr-top-bar').count()).toBe(1);
  });

  it('shows the framed preview while no code is in sight, without a torch button on this camera', async () => {
    const { page, qr, errors } = await scanWith('');
    await page.waitForFunction(() => (document.querySelector('video.qr-video') as HTMLVideoElement | null)?.readyState === 4);
    await settle(page);
    await expect.poll(() => qr.root.getByText('Place the QR code inside the frame').count()).toBe(1);
    await expect.poll(() => page.getByLabel('Flashlight').count()).toBe(0);
    await shot(page, 'qr-scanning');
    expect(errors).toEqual([]);
  });

  it('shows the camera error when the camera is refused, and "Go back" leaves', async () => {
    const { page, qr } = await scanWith(null);
    await qr.cameraError.waitFor({ timeout: 20_000 });
    await expect.poll(() => qr.cameraError.textContent()).toContain('Please enable camera permission in settings');
    await expect.poll(() => page.locator('.qr-top-bar').count()).toBe(0);
    await settle(page);
    await shot(page, 'qr-camera-refused');
    await qr.cameraError.getByText('Go back').click();
    await page.locator('ion-content.sign-in').waitFor();
  });
});
