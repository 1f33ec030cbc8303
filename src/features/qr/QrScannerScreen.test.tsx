/*
 * Drives the QR sign-in screen with a fake scanner and checks the size of its scan frame. A test
 * opens the screen, waits until the camera has started, then makes the fake emit a code or fail,
 * and reads the effect from the page, the request count and the recorded impulses. The setup
 * before each test supplies the other ports and a fetch that never answers, so a sign-in that has
 * begun stays in progress.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../core/http.ts';
import { setHapticsPort, type ImpactStrength } from '../../core/platform/haptics.ts';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';
import { fakeScanner, setScannerPort } from '../../core/platform/scanner.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../../core/platform/secureStorage.ts';
import { QrScannerScreen, scanFrame } from './QrScannerScreen.tsx';

let cam: ReturnType<typeof fakeScanner>;
let requests: number;
let impulses: ImpactStrength[];

beforeEach(() => {
  ApiConfig.configure({ origin: 'https://api.test', domain: 'api.test', regionalDomain: '' });
  setPreferencesPort(fakePreferences());
  setSecureStoragePort(fakeSecureStorage());
  requests = 0;
  impulses = [];
  // Only impacts are recorded, with their strength and order; selection clicks leave no trace in
  // the list.
  setHapticsPort({ selectionClick: async () => undefined, impact: async (s) => { impulses.push(s); } });
  vi.stubGlobal('fetch', async () => {
    // Counted before the endless wait, so a request shows up here although it never completes.
    requests += 1;
    // the sign-in never answers: a finished one would land on the main page after the file has moved on
    await new Promise<void>(() => undefined);
    return new Response('{"data":[{"id":4}],"meta":{"last_page":1}}', { status: 200 });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  setScannerPort(null);
  setPreferencesPort(null);
  setSecureStoragePort(null);
  setHapticsPort(null);
});

/**
 * The scanner port has to be set before rendering, because the screen starts the camera on its
 * own. Tests that emit or fail wait for cam.starts to reach 1 first.
 */
function open(torch: 'unavailable' | 'off' = 'off') {
  cam = fakeScanner(torch);
  setScannerPort(cam);
  return render(<div className="ion-page"><QrScannerScreen /></div>);
}

describe('QrScannerScreen', () => {
  it('shows no torch button when the camera has no torch', async () => {
    open('unavailable');
    // Right after rendering a missing button would prove little; waiting for the start makes the
    // absence meaningful.
    await waitFor(() => expect(cam.starts).toBe(1));
    expect(screen.queryByLabelText('Flashlight')).toBeNull();
  });

  it('toggles the torch', async () => {
    open('off');
    const button = await screen.findByLabelText('Flashlight');
    await userEvent.click(button);
    await waitFor(() => expect(screen.getByLabelText('Flashlight')).toHaveAttribute('aria-pressed', 'true'));
  });

  it('handles one code at a time and ignores detections while it works', async () => {
    open();
    await waitFor(() => expect(cam.starts).toBe(1));
    act(() => cam.emit('{"token":"t1","shop_id":4}'));
    // The first code's request is still pending, so this one arrives while the screen is busy and
    // must not add a second request.
    act(() => cam.emit('{"token":"t2","shop_id":4}'));
    await waitFor(() => expect(requests).toBe(1));
    expect(screen.getByTestId('qr-processing')).toHaveClass('qr-processing--on');
  });

  it.each([
    ['{"token":"abc"}', 'Invalid QR code. Please try again.'],
    ['hello', 'Error processing QR code. Please try again.'],
  ])('shows the error for %s with a heavy impulse and goes on scanning', async (code, message) => {
    open();
    await waitFor(() => expect(cam.starts).toBe(1));
    act(() => cam.emit(code));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getAllByText('Error').length).toBeGreaterThan(0);
    // Losing the class shows that the busy state has ended, which is what lets the next code
    // through.
    await waitFor(() => expect(screen.getByTestId('qr-processing')).not.toHaveClass('qr-processing--on'));
    // Neither code gets as far as a request: the first is JSON without a shop_id, the second is
    // not JSON at all.
    expect(requests).toBe(0);
    // a medium one as the code arrives, a heavy one with the dialog
    expect(impulses).toEqual(['medium', 'heavy']);
  });

  it('replaces the preview with the camera error and hides the bar', async () => {
    open();
    await waitFor(() => expect(cam.starts).toBe(1));
    // The failure comes after a successful start, so the running preview has to give way to the
    // error text.
    act(() => cam.fail('permissionDenied'));
    expect(await screen.findByText('Error accessing camera')).toBeInTheDocument();
    expect(screen.getByText('Please enable camera permission in settings')).toBeInTheDocument();
    expect(screen.queryByText('Login with QR Code')).toBeNull();
  });

  it('stops the camera when the screen goes', async () => {
    const { unmount } = open();
    await waitFor(() => expect(cam.starts).toBe(1));
    unmount();
    await waitFor(() => expect(cam.stops).toBe(1));
  });
});

// The expected numbers fit a square of 72% of the width, at most 300, centred across and raised
// from the middle by 5% of the height. For 360×740 the side is 259.2, the left (360 - 259.2) / 2 =
// 50.4 and the top 240.4 - 37 = 203.4. For 600×800, 432 is cut to 300 and the top is 250 - 40 =
// 210.
describe('scanFrame', () => {
  it.each([
    [360, 740, { left: 50.4, top: 203.4, side: 259.2 }],
    [600, 800, { left: 150, top: 210, side: 300 }],
  ])('%i×%i', (w, h, expected) => {
    const f = scanFrame(w, h);
    // Compared with a tolerance, since products such as 259.2 may not come out exact in floating
    // point.
    expect(f.side).toBeCloseTo(expected.side);
    expect(f.left).toBeCloseTo(expected.left);
    expect(f.top).toBeCloseTo(expected.top);
  });
});
