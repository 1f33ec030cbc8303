import { render } from '@testing-library/react';
import { bagHandleOutline, ellipsisHorizontal } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Glyph, iconDrawing } from './Glyph.tsx';

const shapesOf = (icon: string) => [...iconDrawing(icon)!.shapes.children];

describe('glyph', () => {
  it.each([
    ['an outline icon', bagHandleOutline, 2],
    ['a filled icon', ellipsisHorizontal, 3],
  ])('keeps the shapes of %s with their drawing classes', (_name, icon, count) => {
    const drawing = iconDrawing(icon)!;
    expect(drawing.viewBox).toBe('0 0 512 512');
    expect(shapesOf(icon)).toHaveLength(count);
    if (icon === bagHandleOutline) expect(shapesOf(icon)[0]!.getAttribute('class')).toBe('ionicon-fill-none ionicon-stroke-width');
  });

  it('keeps nothing of a drawing but its shapes and their geometry', () => {
    const icon = "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><script>alert(1)</script><path d='M0 0h24' onclick='alert(2)'/><a href='https://x.test'><path d='M1 1'/></a></svg>";
    const shapes = shapesOf(icon);
    expect(shapes.map((s) => s.localName)).toEqual(['path']);
    expect(shapes[0]!.getAttribute('onclick')).toBeNull();
    expect(shapes[0]!.getAttribute('d')).toBe('M0 0h24');
  });

  it.each(['/assets/icon.svg', 'data:image/png;base64,AAAA', 'data:image/svg+xml;utf8,not svg', 'data:image/svg+xml;utf8,<html/>'])(
    'leaves %s to the icon element', (icon) => expect(iconDrawing(icon)).toBeNull(),
  );

  it('draws an icon file with the icon element', () => {
    const { container } = render(<Glyph icon="/assets/icon.svg" />);
    expect(container.querySelector('ion-icon')).not.toBeNull();
  });

  it('draws a hidden inline SVG with copies of the shapes, and redraws when the icon changes', () => {
    const { container, rerender } = render(<><Glyph icon={bagHandleOutline} /><Glyph icon={bagHandleOutline} /></>);
    const [a, b] = [...container.children] as SVGElement[];
    expect(a!.localName).toBe('svg');
    expect(a!.getAttribute('aria-hidden')).toBe('true');
    expect(a!.children).toHaveLength(2);
    expect(b!.children).toHaveLength(2);
    expect(a!.firstElementChild).not.toBe(b!.firstElementChild);
    rerender(<><Glyph icon={ellipsisHorizontal} /><Glyph icon={bagHandleOutline} /></>);
    expect([...container.children[0]!.children].map((c) => c.localName)).toEqual(['circle', 'circle', 'circle']);
  });
});
