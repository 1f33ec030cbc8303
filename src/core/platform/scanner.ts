// The camera code scanner. On the device the ML Kit plugin draws the back camera under a transparent
// web view; in the browser the camera stream plays in a <video> and the decoder (a big module, loaded
// only here) reads every frame. Both report codes, the torch state and errors the same way.
import { Capacitor } from '@capacitor/core';

export type TorchState = 'unavailable' | 'off' | 'on';

/** `permissionDenied`: the camera permission was refused; anything else cannot use the camera at all. */
export type ScannerErrorCode = 'permissionDenied' | 'unsupported' | 'genericError';

export interface ScannerError {
  code: ScannerErrorCode;
}

export interface ScannerHandlers {
  /** The raw texts of the codes found in one frame. */
  onCodes(texts: string[]): void;
  onError(error: ScannerError): void;
  onTorch(state: TorchState): void;
}

export interface ScannerSession {
  toggleTorch(): Promise<void>;
  stop(): Promise<void>;
}

export interface ScannerPort {
  /** True when the preview is drawn into the page's <video>; false when the camera sits under the page. */
  readonly drawsInPage: boolean;
  start(video: HTMLVideoElement | null, handlers: ScannerHandlers): Promise<ScannerSession>;
}

const idle: ScannerSession = { toggleTorch: async () => undefined, stop: async () => undefined };

function errorCodeOf(e: unknown): ScannerErrorCode {
  const name = e instanceof Error || (typeof e === 'object' && e !== null && 'name' in e) ? String((e as { name: unknown }).name) : '';
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') return 'permissionDenied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'TypeError') return 'unsupported';
  return 'genericError';
}

type TorchCapable = MediaTrackCapabilities & { torch?: boolean };

const webPort: ScannerPort = {
  drawsInPage: true,
  async start(video, handlers) {
    if (!navigator.mediaDevices?.getUserMedia || !video) {
      handlers.onError({ code: 'unsupported' });
      return idle;
    }
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    } catch (e) {
      handlers.onError({ code: errorCodeOf(e) });
      return idle;
    }
    const stopTracks = () => stream.getTracks().forEach((t) => t.stop());
    const track = stream.getVideoTracks()[0];
    const caps = (track?.getCapabilities?.() ?? {}) as TorchCapable;
    let torchOn = false;
    handlers.onTorch(caps.torch ? 'off' : 'unavailable');
    try {
      const { BrowserMultiFormatReader } = await import('@zxing/browser');
      const reader = new BrowserMultiFormatReader(undefined, { delayBetweenScanAttempts: 120, delayBetweenScanSuccess: 300 });
      const controls = await reader.decodeFromStream(stream, video, (result) => {
        if (result) handlers.onCodes([result.getText()]);
      });
      return {
        async toggleTorch() {
          if (!track || !caps.torch) return;
          const next = !torchOn;
          await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
          torchOn = next;
          handlers.onTorch(next ? 'on' : 'off');
        },
        async stop() {
          controls.stop();
          stopTracks();
        },
      };
    } catch (e) {
      stopTracks();
      handlers.onError({ code: errorCodeOf(e) });
      return idle;
    }
  },
};

/** Set on <html> while the device camera draws under the page, so the page can let it show through. */
export const NATIVE_SCAN_CLASS = 'app-scanner-native';

const devicePort: ScannerPort = {
  drawsInPage: false,
  async start(_video, handlers) {
    const { BarcodeScanner, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
    try {
      const permission = await BarcodeScanner.requestPermissions();
      if (permission.camera !== 'granted' && permission.camera !== 'limited') {
        handlers.onError({ code: 'permissionDenied' });
        return idle;
      }
      const listeners = [
        await BarcodeScanner.addListener('barcodesScanned', (event) => {
          const texts = event.barcodes.map((b) => b.rawValue).filter((v): v is string => typeof v === 'string');
          if (texts.length > 0) handlers.onCodes(texts);
        }),
        await BarcodeScanner.addListener('scanError', () => handlers.onError({ code: 'genericError' })),
      ];
      document.documentElement.classList.add(NATIVE_SCAN_CLASS);
      // no formats given: every format counts
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
      const { available } = await BarcodeScanner.isTorchAvailable().catch(() => ({ available: false }));
      handlers.onTorch(available ? 'off' : 'unavailable');
      return {
        async toggleTorch() {
          await BarcodeScanner.toggleTorch();
          const { enabled } = await BarcodeScanner.isTorchEnabled();
          handlers.onTorch(enabled ? 'on' : 'off');
        },
        async stop() {
          document.documentElement.classList.remove(NATIVE_SCAN_CLASS);
          await Promise.all(listeners.map((l) => l.remove()));
          await BarcodeScanner.stopScan();
        },
      };
    } catch (e) {
      document.documentElement.classList.remove(NATIVE_SCAN_CLASS);
      handlers.onError({ code: errorCodeOf(e) });
      return idle;
    }
  },
};

let port: ScannerPort | null = null;

function currentPort(): ScannerPort {
  return port ?? (Capacitor.isNativePlatform() ? devicePort : webPort);
}

export const scanner = {
  get drawsInPage(): boolean {
    return currentPort().drawsInPage;
  },

  /**
   * Starts the back camera. The same code is reported again only after another one was seen, and
   * nothing is reported once `stop` was called, even when the camera was still starting.
   */
  start(video: HTMLVideoElement | null, handlers: ScannerHandlers): ScannerSession {
    let stopped = false;
    let last: string | null = null;
    const guarded: ScannerHandlers = {
      onCodes(texts) {
        const first = texts[0];
        if (stopped || first === undefined || first === last) return;
        last = first;
        handlers.onCodes(texts);
      },
      onError(error) {
        if (!stopped) handlers.onError(error);
      },
      onTorch(state) {
        if (!stopped) handlers.onTorch(state);
      },
    };
    const session = currentPort().start(video, guarded).catch((e: unknown) => {
      guarded.onError({ code: errorCodeOf(e) });
      return idle;
    });
    return {
      toggleTorch: async () => {
        if (!stopped) await (await session).toggleTorch().catch(() => undefined);
      },
      stop: async () => {
        stopped = true;
        await (await session).stop().catch(() => undefined);
      },
    };
  },
};

/** Tests swap in a fake; null goes back to the platform's scanner. */
export function setScannerPort(next: ScannerPort | null): void {
  port = next;
}

/** A scanner driven by the test: `emit` a code, `fail` with an error, set the torch. */
export function fakeScanner(torch: TorchState = 'off') {
  let handlers: ScannerHandlers | null = null;
  const fake = {
    drawsInPage: true,
    starts: 0,
    stops: 0,
    torch,
    async start(_video: HTMLVideoElement | null, h: ScannerHandlers): Promise<ScannerSession> {
      handlers = h;
      fake.starts += 1;
      h.onTorch(fake.torch);
      return {
        async toggleTorch() {
          if (fake.torch === 'unavailable') return;
          fake.torch = fake.torch === 'on' ? 'off' : 'on';
          h.onTorch(fake.torch);
        },
        async stop() {
          fake.stops += 1;
        },
      };
    },
    emit(...texts: string[]) {
      handlers?.onCodes(texts);
    },
    fail(code: ScannerErrorCode) {
      handlers?.onError({ code });
    },
  };
  return fake;
}
