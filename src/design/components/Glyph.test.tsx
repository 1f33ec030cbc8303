import { render } from '@testing-library/react';
import { bagHandleOutline, ellipsisHorizontal } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Glyph, iconMask } from './Glyph.tsx';

const decoded = (mask: string | null) => decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(mask ?? '')![1]!);

describe('glyph', () => {
  it.each([
    ['an outline icon', bagHandleOutline],
    ['a filled icon', ellipsisHorizontal],
  ])('draws %s with the icon element\'s stroke and fill rules inside the SVG', (_name, icon) => {
    const svg = decoded(iconMask(icon));
    expect(svg).toMatch(/^<svg [^>]*><style>\.ionicon\{stroke:#000\}\.ionicon-fill-none\{fill:none\}\.ionicon-stroke-width\{stroke-width:32px\}<\/style>/);
    expect(svg.endsWith('</svg>')).toBe(true);
    expect(svg).toContain(icon.slice(icon.indexOf('>') + 1, icon.indexOf('>') + 40));
  });

  it.each(['/assets/icon.svg', 'data:image/png;base64,AAAA', 'data:image/svg+xml;utf8,not svg'])(
    'leaves %s to the icon element', (icon) => expect(iconMask(icon)).toBeNull(),
  );

  it('draws an icon file with the icon element', () => {
    const { container } = render(<Glyph icon="/assets/icon.svg" />);
    expect(container.querySelector('ion-icon')).not.toBeNull();
  });

  it('is one hidden element whose class carries the mask, one rule per icon however often it is drawn', () => {
    const { container } = render(<><Glyph icon={bagHandleOutline} /><Glyph icon={bagHandleOutline} /><Glyph icon={ellipsisHorizontal} /></>);
    const [a, b, c] = [...container.children] as HTMLElement[];
    expect(a!.tagName).toBe('SPAN');
    expect(a!.getAttribute('aria-hidden')).toBe('true');
    expect(a!.childElementCount).toBe(0);
    expect(a!.style.maskImage).toBe('');
    expect(a!.className).toBe(b!.className);
    expect(c!.className).not.toBe(a!.className);
    const rules = [...document.styleSheets].flatMap((s) => [...s.cssRules]).map((r) => r.cssText).filter((t) => t.includes('app-glyph--'));
    expect(rules).toHaveLength(2);
  });
});
