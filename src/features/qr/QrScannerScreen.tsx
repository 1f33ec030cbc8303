// Sign-in by scanning a QR code: the camera full screen under a dimmed overlay with a framed window.
// A detection is handled once at a time; a good code opens the main page without the shop list.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBackOutline, checkmarkCircle, closeOutline, flashlight, flashlightOutline, qrCodeOutline, scanOutline, videocamOff } from 'ionicons/icons';
import { openMainPage, useNav } from '../../core/nav.tsx';
import { haptics } from '../../core/platform/haptics.ts';
import { scanner, type ScannerError, type ScannerSession, type TorchState } from '../../core/platform/scanner.ts';
import { AppColors, FadeSlideIn, PressableScale, snack, withAlpha } from '../../design/index.ts';
import { t as tr, useT } from '../../i18n/index.ts';
import { signInWithQr } from './qrSignIn.ts';
import './QrScannerScreen.css';
import { AppModal } from '../../design/components/index.ts';

/**
 * Pixels measured from the top left corner of the screen body. The dim, the corner marks, the
 * moving line and the instructions are all placed from this one value, so they stay aligned when
 * the body is resized.
 */
export interface Frame {
  left: number;
  top: number;
  side: number;
}

/** The square window: side min(72 % of the width, 300), centred at half the width and 45 % of the height. */
export function scanFrame(width: number, height: number): Frame {
  // A body of 390 by 800 gives a side of 280.8, left 54.6 and top 219.6. From a width of about 417
  // the cap takes over: 500 by 800 gives side 300, left 100 and top 210.
  const side = Math.min(0.72 * width, 300);
  return { left: width / 2 - side / 2, top: 0.45 * height - side / 2, side };
}

/**
 * Shared by the cut-out, the thin outline and the corner marks; a different value in one of them
 * would pull the curves apart.
 */
const RADIUS = 28;
/**
 * Straight part of a mark beyond its arc, so a mark reaches 28 + 34 = 62 along each edge.
 */
const RUN = 34;

/** The dim around the rounded window, as one even-odd path. */
function dimPath(w: number, h: number, f: Frame): string {
  const r = RADIUS;
  const { left: x, top: y, side: s } = f;
  // The first subpath covers the whole area and the second traces the window clockwise. Under the
  // even-odd rule a point inside the window lies in both and stays unpainted. For left 100, top
  // 210, side 300 the second one starts at 128 210, runs to 372, curves to 400 238 and goes down
  // to 482.
  return `M0 0H${w}V${h}H0Z M${x + r} ${y}H${x + s - r}A${r} ${r} 0 0 1 ${x + s} ${y + r}V${y + s - r}`
    + `A${r} ${r} 0 0 1 ${x + s - r} ${y + s}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + s - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
}

/** The four corner marks: a run along one edge, the corner's arc, a run along the other. */
function cornerPaths(f: Frame): string[] {
  const r = RADIUS;
  const { left: l, top: tp, side: s } = f;
  const rt = l + s;
  const b = tp + s;
  // Clockwise from the top left, hence the same sweep flag in all four arcs. The overlay also uses
  // the strings as React keys, so they have to differ from each other.
  return [
    `M${l} ${tp + r + RUN}V${tp + r}A${r} ${r} 0 0 1 ${l + r} ${tp}H${l + r + RUN}`,
    `M${rt - r - RUN} ${tp}H${rt - r}A${r} ${r} 0 0 1 ${rt} ${tp + r}V${tp + r + RUN}`,
    `M${rt} ${b - r - RUN}V${b - r}A${r} ${r} 0 0 1 ${rt - r} ${b}H${rt - r - RUN}`,
    `M${l + r + RUN} ${b}H${l + r}A${r} ${r} 0 0 1 ${l} ${b - r}V${b - r - RUN}`,
  ];
}

/**
 * The view box equals the pixel size, so frame values can be used unscaled both in the SVG and in
 * the absolute position of the moving line.
 */
function ScanOverlay({ width, height, frame }: { width: number; height: number; frame: Frame }) {
  const inset = frame.side * 0.08;
  return (
    <div className="qr-overlay" aria-hidden>
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        <path d={dimPath(width, height, frame)} fillRule="evenodd" fill="rgba(0,0,0,0.58)" />
        <rect x={frame.left} y={frame.top} width={frame.side} height={frame.side} rx={RADIUS}
          fill="none" stroke="rgba(255,255,255,0.22)" strokeWidth={1} />
        {cornerPaths(frame).map((d) => (
          <path key={d} d={d} fill="none" stroke="#fff" strokeWidth={4.5} strokeLinecap="round" />
        ))}
      </svg>
      <div
        className="qr-scan-line"
        style={{
          left: frame.left + inset,
          width: frame.side - 2 * inset,
          top: frame.top + inset - 1.5,
          '--qr-travel': `${frame.side - 2 * inset}px`,
        } as React.CSSProperties}
      />
    </div>
  );
}

/**
 * `aria-pressed` is left out unless active, so a plain button such as "Go back" is not announced
 * as a toggle.
 */
function GlassButton({ icon, label, onTap, active = false }: { icon: string; label: string; onTap: () => void; active?: boolean }) {
  return (
    <PressableScale pressedScale={0.9} onTap={onTap} aria-label={label} title={label}
      aria-pressed={active ? true : undefined} className={`qr-glass${active ? ' qr-glass--active' : ''}`}>
      <IonIcon icon={icon} aria-hidden="true" />
    </PressableScale>
  );
}

/**
 * Stands in for the whole camera view, top bar included, which is why it brings its own way back.
 * The text is the same for every error; the code only goes into a data attribute.
 */
function CameraError({ error, onBack }: { error: ScannerError; onBack: () => void }) {
  const t = useT();
  return (
    <div className="qr-camera-error" data-testid="qr-camera-error">
      <FadeSlideIn className="qr-camera-error__box">
        <div className="qr-camera-error__badge">
          <IonIcon icon={videocamOff} aria-hidden="true" data-code={error.code} />
        </div>
        <h2 className="qr-camera-error__title">{t('Error accessing camera')}</h2>
        <p className="qr-camera-error__text">{t('Please enable camera permission in settings')}</p>
        <button type="button" className="qr-tonal-button" onClick={onBack}>
          <IonIcon icon={arrowBackOutline} aria-hidden="true" className="app-mirror-rtl" />
          <span>{t('Go back')}</span>
        </button>
      </FadeSlideIn>
    </div>
  );
}

/** "error" translated, first letter upper case, the rest lower case. */
function dialogTitle(): string {
  const text = tr('error');
  return text.slice(0, 1).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * `message` is also the open flag: null means closed. Both the button and a dismissal end in
 * `onClose`, which may run twice without harm because it only sets null again.
 */
function ErrorDialog({ message, onClose }: { message: string | null; onClose: () => void }) {
  const t = useT();
  return (
    <AppModal isOpen={message !== null} onDidDismiss={onClose} className="qr-dialog" data-testid="qr-error-dialog">
      <div className="qr-dialog__body" role="alertdialog" aria-labelledby="qr-dialog-title">
        <div className="qr-dialog__badge"><IonIcon icon={qrCodeOutline} aria-hidden="true" /></div>
        <h2 id="qr-dialog-title" className="qr-dialog__title">{dialogTitle()}</h2>
        <p className="qr-dialog__message">{message}</p>
        <button type="button" className="qr-dialog__ok" onClick={onClose}>{t('OK')}</button>
      </div>
    </AppModal>
  );
}

export function QrScannerScreen() {
  const t = useT();
  const navigator = useNav();
  const bodyRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  // The running session, for the torch button. It is null before the effect has run and after its
  // cleanup, hence the optional call there.
  const sessionRef = useRef<ScannerSession | null>(null);
  // The actual gate against parallel sign-ins. `isProcessing` only drives the display: a state
  // value changes with the next render, too late for two detections in quick succession.
  const processing = useRef(false);
  // False once the screen is unmounted; code that resumes after an await checks it before touching
  // the dialog or the gate.
  const shown = useRef(true);
  const [isProcessing, setProcessing] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [torch, setTorch] = useState<TorchState>('unavailable');
  const [cameraError, setCameraError] = useState<ScannerError | null>(null);
  const [dialog, setDialog] = useState<string | null>(null);

  const leave = useCallback(async () => {
    if (await navigator.canGoBack()) await navigator.pop();
  }, [navigator]);

  const showError = useCallback((message: string) => {
    // A failure that arrives after the screen was left causes neither vibration nor dialog.
    if (!shown.current) return;
    void haptics.impact('heavy');
    setDialog(message);
  }, []);

  // Its identity must stay stable, because the camera effect depends on it: a new function would
  // stop the session and start another.
  const processCode = useCallback(async (text: string) => {
    if (processing.current) return;
    // Set before the first await, so no second detection can pass the check above.
    processing.current = true;
    setProcessing(true);
    void haptics.impact('medium');
    const result = await signInWithQr(text);
    // 'invalid' means that a key is missing from the code, such as `{"token":"x"}`; text that is
    // not JSON comes back as 'failed' and gets the other message.
    if (result !== 'signedIn') {
      showError(tr(result === 'invalid' ? 'Invalid QR code. Please try again.' : 'Error processing QR code. Please try again.'));
      // Opens the gate again so that another code can be tried.
      if (shown.current) {
        processing.current = false;
        setProcessing(false);
      }
      return;
    }
    snack({
      tone: withAlpha(AppColors.success, 0.92), title: tr('success'), message: tr('QR code login successful'),
      icon: checkmarkCircle, durationMs: 2000,
    });
    await new Promise((r) => setTimeout(r, 500));
    // processing stays set: this screen is on its way out
    await openMainPage();
  }, [showError]);

  useLayoutEffect(() => {
    const el = bodyRef.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    // Measuring inside the layout effect puts the overlay into the first paint if the body already
    // has a size. Otherwise the observer delivers it later, as it does after a rotation.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    // The cleanup sets this to false and refs survive a re-run of the effect, so it has to be
    // raised again here.
    shown.current = true;
    const session = scanner.start(videoRef.current, {
      onCodes: (texts) => {
        const first = texts[0];
        // Only the first text counts; an empty list or an empty string is ignored.
        if (first && !processing.current) void processCode(first);
      },
      onError: (e) => setCameraError(e),
      onTorch: setTorch,
    });
    sessionRef.current = session;
    return () => {
      // Lowered first, so a sign-in still under way finds the screen gone. The session is stopped
      // through the local constant because the ref is already null.
      shown.current = false;
      sessionRef.current = null;
      void session.stop();
    };
  }, [processCode]);

  // Before the first measurement this is a frame with side 0; the width checks below keep it from
  // being drawn.
  const frame = scanFrame(size.width, size.height);

  return (
    <IonContent className="qr-screen" scrollY={false} fullscreen>
      <div className="qr-body" ref={bodyRef} data-testid="qr-scanner">
        {cameraError ? (
          <CameraError error={cameraError} onBack={() => void leave()} />
        ) : (
          <>
            {scanner.drawsInPage ? <video ref={videoRef} className="qr-video" muted playsInline autoPlay /> : null}
            {size.width > 0 ? <ScanOverlay width={size.width} height={size.height} frame={frame} /> : null}
            <div className="qr-top-bar">
              <GlassButton icon={closeOutline} label={t('Go back')} onTap={() => void leave()} />
              <h1 className="qr-title">{t('Login with QR Code')}</h1>
              {torch === 'unavailable' ? <span className="qr-glass-space" /> : (
                <GlassButton icon={torch === 'on' ? flashlight : flashlightOutline} label={t('Flashlight')}
                  active={torch === 'on'} onTap={() => void sessionRef.current?.toggleTorch()} />
              )}
            </div>
            {size.width > 0 ? (
              <FadeSlideIn delay={200} className="qr-instructions-place" style={{ top: frame.top + frame.side + 24 }}>
                <div className="qr-instructions">
                  <IonIcon icon={scanOutline} aria-hidden="true" />
                  <span>{t('Place the QR code inside the frame')}</span>
                </div>
              </FadeSlideIn>
            ) : null}
          </>
        )}
        <div className={`qr-processing${isProcessing ? ' qr-processing--on' : ''}`} aria-hidden={!isProcessing} data-testid="qr-processing">
          <div className="qr-processing__disc"><IonSpinner name="crescent" /></div>
          <p>{t('Processing...')}</p>
        </div>
      </div>
      <ErrorDialog message={dialog} onClose={() => setDialog(null)} />
    </IonContent>
  );
}
