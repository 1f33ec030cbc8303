// A QR code as a short raw video (.y4m) for chromium's fake camera.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// @ts-expect-error the package ships no types; only create() is used
import QRCode from 'qrcode';

interface QrModules { size: number; get(row: number, col: number): number | boolean }

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 5;

/** Writes the code for `text` into a fresh temp dir and answers the file's path. */
export function qrVideo(text: string): string {
  const modules = (QRCode.create(text, { errorCorrectionLevel: 'M' }) as { modules: QrModules }).modules;
  const quiet = 4;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) * 0.8 / (modules.size + 2 * quiet));
  const side = (modules.size + 2 * quiet) * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  // luma: a white card on grey with the dark modules; chroma neutral
  const y = Buffer.alloc(WIDTH * HEIGHT, 90);
  for (let py = 0; py < side; py++) {
    for (let px = 0; px < side; px++) {
      const r = Math.floor(py / scale) - quiet;
      const c = Math.floor(px / scale) - quiet;
      const dark = r >= 0 && c >= 0 && r < modules.size && c < modules.size && Boolean(modules.get(r, c));
      y[(top + py) * WIDTH + left + px] = dark ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const path = join(mkdtempSync(join(tmpdir(), 'quorvane-qr-')), 'code.y4m');
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return path;
}

/**
 * The chromium flags of a fake camera that shows the file (without one, chromium's own test pattern). The
 * packaged headless build has no permission prompt for the context's grant to answer, so the prompt is
 * accepted by flag; the flows grant the camera all the same.
 */
export function fakeCameraArgs(videoPath?: string): string[] {
  return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream',
    ...(videoPath ? [`--use-file-for-fake-video-capture=${videoPath}`] : [])];
}
