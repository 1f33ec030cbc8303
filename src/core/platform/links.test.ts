/*
 * Checks which addresses may leave the app and how mail, phone and message links are built.
 * openLink runs an address through checkedLink and then hands it to a replaceable port, so the
 * tests install a fake there and look at both the answer and what reached it. checkedLink and the
 * builders return plain values and are called directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '../http.ts';
import { checkedLink, fakeLinks, mailtoLink, openLink, setLinksPort, smsLink, telLink } from './links.ts';

// The port is module state, so a fake left installed would still answer in the next test.
afterEach(() => setLinksPort(null));

describe('openLink', () => {
  // The trailing newline passes because the address is trimmed first, while a blank inside the
  // host is refused. "shop.example.com" fails to parse, since it has no scheme and no base is
  // given.
  it.each([
    ['https://shop.example.com/store', ['https'], true],
    ['HTTPS://shop.example.com', ['https'], true],
    ['http://shop.example.com', ['https'], false],
    ['http://shop.example.com/p/lamp', ['https', 'http'], true],
    ['HTTP://shop.example.com', ['https', 'http'], true],
    ['http://', ['https', 'http'], false],
    ['javascript:alert(1)', ['https', 'http'], false],
    ['file:///etc/passwd', ['https', 'http'], false],
    ['javascript:alert(1)', ['https'], false],
    ['data:text/html,<b>x</b>', ['https'], false],
    ['intent://scan/#Intent;end', ['https'], false],
    ['mailto:a@b.co', ['https'], false],
    ['mailto:a@b.co', ['mailto'], true],
    ['tel:+15550100', ['tel', 'sms'], true],
    ['shop.example.com', ['https'], false],
    ['https://exa mple.com', ['https'], false],
    ['https://example.com/\n', ['https'], true],
    ['', ['https'], false],
  ] as const)('%j with %j opens: %s', async (url, allowed, opens) => {
    const fake = fakeLinks();
    setLinksPort(fake);
    expect(await openLink(url, allowed)).toBe(opens);
    // A false answer alone would not prove that the port was never called.
    expect(fake.opened.length).toBe(opens ? 1 : 0);
  });

  it('answers false when the system cannot open it, or throws', async () => {
    const fake = fakeLinks(false);
    setLinksPort(fake);
    expect(await openLink('https://example.com', ['https'])).toBe(false);
    setLinksPort({ open: () => Promise.reject(new Error('no app')) });
    expect(await openLink('https://example.com', ['https'])).toBe(false);
  });

  it('opens a page of the back-end origin with the scheme it is configured with, and no other plain http page', () => {
    // The origin is shared configuration, so finally puts it back even when an expectation fails.
    const origin = ApiConfig.origin;
    ApiConfig.configure({ origin: 'http://127.0.0.1:8787' });
    try {
      expect(checkedLink('http://127.0.0.1:8787/theme-preview/minimal', ['https'])).toBe('http://127.0.0.1:8787/theme-preview/minimal');
      expect(checkedLink('http://127.0.0.1:9999/theme-preview/minimal', ['https'])).toBeNull();
      expect(checkedLink('http://evil.test/theme-preview/minimal', ['https'])).toBeNull();
      // only where web pages are allowed at all
      expect(checkedLink('http://127.0.0.1:8787/x', ['mailto'])).toBeNull();
    } finally {
      ApiConfig.configure({ origin });
    }
  });

  it('refuses control characters inside an address', () => {
    // The URL parser alone would accept this address and percent-encode the NUL, so the check must
    // come before parsing.
    expect(checkedLink('https://example.com/a\u0000b', ['https'])).toBeNull();
  });
});

describe('link builders', () => {
  it('encodes every part of a mail link', () => {
    expect(mailtoLink('hello@quorvane.test', { subject: 'Quorvane feedback' }))
      .toBe('mailto:hello@quorvane.test?subject=Quorvane%20feedback');
    // "?" and "=" become %3F and %3D, so the address cannot add a field of its own; only %40 is
    // turned back into "@".
    expect(mailtoLink('a@b.co?cc=evil@x.co', { subject: 'a&b=c' }))
      .toBe('mailto:a@b.co%3Fcc%3Devil@x.co?subject=a%26b%3Dc');
  });

  it('keeps only digits and a leading plus in phone links', () => {
    // Trimming comes first, otherwise the leading blank would hide the plus.
    expect(telLink(' +1 (555) 010-0;x')).toBe('tel:+15550100');
    expect(smsLink('0912 345', 'hi there')).toBe('sms:0912345?body=hi%20there');
  });
});
