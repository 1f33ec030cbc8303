// Opening links in an external app. Only the schemes a caller allows get through, so an address that
// came from the back-end can never run script or open an app nobody asked for.
import { ApiConfig } from '../http.ts';

/** "http" only where a caller must take plain web addresses too (a shop's own page). */
export type LinkScheme = 'https' | 'http' | 'mailto' | 'tel' | 'sms';

export interface LinksPort {
  /** Hands a checked address to the system; false when nothing opened it. */
  open(url: string): Promise<boolean>;
}

/** The address when it parses and its scheme is one of `allowed`; else null. */
export function checkedLink(url: string, allowed: readonly LinkScheme[]): string | null {
  const text = url.trim();
  // no control characters or blanks inside: they hide what is really opened
  if (text === '' || /[\s\p{Cc}]/u.test(text)) return null;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  const scheme = parsed.protocol.replace(/:$/, '').toLowerCase();
  // the back-end's own pages keep the scheme it is configured with (plain http on a development machine)
  if (allowed.includes('https') && onBackendOrigin(parsed)) return parsed.toString();
  if (!(allowed as readonly string[]).includes(scheme)) return null;
  if ((scheme === 'https' || scheme === 'http') && parsed.hostname === '') return null;
  return parsed.toString();
}

function onBackendOrigin(parsed: URL): boolean {
  try {
    return /^https?:$/.test(parsed.protocol) && parsed.origin === new URL(ApiConfig.origin).origin;
  } catch {
    return false;
  }
}

/** "mailto:" + address + "?subject=…&body=…", every part percent-encoded. */
export function mailtoLink(address: string, fields: { subject?: string; body?: string } = {}): string {
  const query = Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(v as string)}`)
    .join('&');
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}${query ? `?${query}` : ''}`;
}

/** "tel:" with only the digits and a leading "+" kept. */
export function telLink(phone: string): string {
  return `tel:${phoneDigits(phone)}`;
}

export function smsLink(phone: string, body?: string): string {
  return `sms:${phoneDigits(phone)}${body === undefined ? '' : `?body=${encodeURIComponent(body)}`}`;
}

function phoneDigits(phone: string): string {
  const t = phone.trim();
  return (t.startsWith('+') ? '+' : '') + t.replace(/\D/g, '');
}

const systemPort: LinksPort = {
  async open(url) {
    if (url.startsWith('https:') || url.startsWith('http:')) {
      // on the device the web view hands top-level web addresses it does not own to the browser
      const w = window.open(url, '_blank');
      if (!w) return false;
      w.opener = null;
      return true;
    }
    // mailto:, tel: and sms: go to the app that handles them
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener noreferrer';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  },
};

let port: LinksPort = systemPort;

/**
 * Opens `url` when its scheme is allowed. False, with nothing opened, for any other scheme, an address
 * that does not parse, or when the system could not open it; the caller shows its own failure text.
 */
export async function openLink(url: string, allowed: readonly LinkScheme[]): Promise<boolean> {
  const checked = checkedLink(url, allowed);
  if (checked === null) return false;
  try {
    return await port.open(checked);
  } catch {
    return false;
  }
}

/** Tests swap in a fake; null puts the system port back. */
export function setLinksPort(next: LinksPort | null): void {
  port = next ?? systemPort;
}

/** A fake that records what was opened; `result` is what it answers. */
export function fakeLinks(result = true): LinksPort & { opened: string[]; result: boolean } {
  const fake = {
    opened: [] as string[],
    result,
    async open(url: string) {
      fake.opened.push(url);
      return fake.result;
    },
  };
  return fake;
}
