// The clipboard. The plugin is loaded on first use on a device; in a browser the browser's clipboard is written.
import { Capacitor } from '@capacitor/core';

export interface ClipboardPort {
  write(text: string): Promise<void>;
}

const devicePort: ClipboardPort = {
  async write(text) {
    // in a browser, written at once: the browser takes a copy only while the tap still counts as the user's,
    // and loading the plugin first can outlast that on a slow device
    if (!Capacitor.isNativePlatform() && typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
};

let port: ClipboardPort = devicePort;

/** Copies a text; answers false when the platform refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await port.write(text);
    return true;
  } catch {
    return false;
  }
}

/** Tests swap in a fake; null puts the device port back. */
export function setClipboardPort(next: ClipboardPort | null): void {
  port = next ?? devicePort;
}

/** A fake that keeps what was copied. */
export function fakeClipboard(): ClipboardPort & { copied: string[] } {
  const copied: string[] = [];
  return { copied, write: async (text) => { copied.push(text); } };
}
