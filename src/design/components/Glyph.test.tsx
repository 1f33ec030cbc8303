/*
 * Checks how an SVG data address becomes the shapes a Glyph draws. Most cases wrap small shapes in
 * a made-up address, run it through iconDrawing and compare the elements that come out, so
 * parsing, attribute filtering and merging are tested together. absoluteStart is also tested
 * directly, since joined path data depends on it. The last cases render Glyph itself, for the
 * fallback element and for the cloning of shared drawings. Parsed drawings stay cached per icon
 * string, so the cases only read the shapes they get.
 */
import { render } from '@testing-library/react';
import { bagHandleOutline, ellipsisHorizontal } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { absoluteStart, Glyph, iconDrawing } from './Glyph.tsx';

const shapesOf = (icon: string) => [...iconDrawing(icon)!.shapes.children];

describe('glyph', () => {
  it.each([
    ['an outline icon', bagHandleOutline],
    ['a filled icon', ellipsisHorizontal],
  ])('keeps the drawing classes of %s', (_name, icon) => {
    const drawing = iconDrawing(icon)!;
    expect(drawing.viewBox).toBe('0 0 512 512');
    if (icon === bagHandleOutline) expect(shapesOf(icon)[0]!.getAttribute('class')).toBe('ionicon-fill-none ionicon-stroke-width');
  });

  // The xmlns is needed: iconDrawing rejects a root element outside the SVG namespace.
  const svgOf = (shapes: string) => `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>${shapes}</svg>`;
  const outline = "class='ionicon-fill-none ionicon-stroke-width'";
  // Filled circles join only with 32 units between their boxes. In the first case 96 + 48 + 32 =
  // 176, left of the next circle's edge at 256 - 48 = 208; in the overlap case 100 + 60 + 32 = 192
  // lies beyond 90, so both circles stay. For outlines, a different miter limit only starts
  // another group, while a different stroke colour ends the whole run, hence two paths against
  // three.
  it.each([
    ['filled circles well apart', "<circle cx='96' cy='256' r='48'/><circle cx='256' cy='256' r='48'/><circle cx='416' cy='256' r='48'/>", ['path']],
    ['outlines alike', `<path d='M10 10h100' ${outline}/><circle cx='200' cy='200' r='20' ${outline}/>`, ['path']],
    ['filled circles that overlap', "<circle cx='100' cy='100' r='60'/><circle cx='150' cy='100' r='60'/>", ['circle', 'circle']],
    ['filled paths, whose extent is not known', "<path d='M0 0h10v10z'/><path d='M400 400h10v10z'/>", ['path', 'path']],
    ['a path starting with a relative move', `<path d='M10 10h100' ${outline}/><path d='m20 20h5' ${outline}/>`, ['path']],
    ['a path that starts with no move', `<path d='M10 10h100' ${outline}/><path d='h5' ${outline}/>`, ['path', 'path']],
    ['shapes painted differently', `<path d='M10 10h100' ${outline}/><path d='M20 20h5'/>`, ['path', 'path']],
    ['a translucent shape', `<path d='M10 10h100' ${outline}/><path d='M20 20h5' opacity='0.5' ${outline}/>`, ['path', 'path']],
    ['shapes with something else between', `<path d='M10 10h100' ${outline}/><rect width='5' height='5' ${outline}/><path d='M20 20h5' ${outline}/>`, ['path', 'rect', 'path']],
    ['outlines alike with another outline between', `<path d='M1 1h1' ${outline}/><path d='M2 2h2' stroke-miterlimit='10' ${outline}/><path d='M3 3h3' ${outline}/>`, ['path', 'path']],
    ['outlines alike with one of another colour between', `<path d='M1 1h1' ${outline}/><path d='M2 2h2' stroke='red' ${outline}/><path d='M3 3h3' ${outline}/>`, ['path', 'path', 'path']],
  ])('draws %s as %j', (_name, shapes, drawn) => {
    expect(shapesOf(svgOf(shapes)).map((s) => s.localName)).toEqual(drawn);
  });

  // Groups come out in the order their first member was met, so the third path's data is drawn
  // before the second's.
  it('joins outlines painted alike across another one, each kept with its own paint', () => {
    const drawn = shapesOf(svgOf(`<path d='M1 1h1' ${outline}/><path d='M2 2h2' stroke-miterlimit='10' ${outline}/><path d='M3 3h3' ${outline}/>`));
    expect(drawn.map((s) => [s.getAttribute('d'), s.getAttribute('stroke-miterlimit')])).toEqual([['M1 1h1M3 3h3', null], ['M2 2h2', '10']]);
  });

  it('joins the outlines of shapes into one path that keeps their paint', () => {
    const [path] = shapesOf(svgOf(`<path d='M10 10h100' stroke-linecap='round' ${outline}/><circle cx='200' cy='200' r='20' stroke-linecap='round' ${outline}/>`));
    // The circle starts at its left edge, 200 - 20 = 180, and goes 40 right and 40 back in two
    // half arcs.
    expect(path!.getAttribute('d')).toBe('M10 10h100M180 200a20 20 0 1 0 40 0a20 20 0 1 0 -40 0z');
    expect(path!.getAttribute('class')).toBe('ionicon-fill-none ionicon-stroke-width');
    expect(path!.getAttribute('stroke-linecap')).toBe('round');
  });

  it.each<[string, string | null]>([
    ['M1 2h3', 'M1 2h3'],
    ['m20 20h5', 'M20 20h5'],
    // pairs straight after a relative move are relative lines
    ['m10-5 5 5z', 'M10 -5l5 5z'],
    ['m.5.5,1,1', 'M.5 .5l1,1'],
    [' m1e1 2 h3', 'M1e1 2 h3'],
    ['h5', null],
    // a move short of its pair is not drawn, and stays apart
    ['m100h5', null],
  ])('starts %j with an absolute move: %j', (d, absolute) => {
    expect(absoluteStart(d)).toBe(absolute);
  });

  // Only direct children of the root are looked at, so the path inside the link goes with its
  // parent.
  it('keeps nothing of a drawing but its shapes and their geometry', () => {
    const icon = "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><script>alert(1)</script><path d='M0 0h24' onclick='alert(2)'/><a href='https://x.test'><path d='M1 1'/></a></svg>";
    const shapes = shapesOf(icon);
    expect(shapes.map((s) => s.localName)).toEqual(['path']);
    expect(shapes[0]!.getAttribute('onclick')).toBeNull();
    expect(shapes[0]!.getAttribute('d')).toBe('M0 0h24');
  });

  // The first two fail on the prefix, the third does not parse, and the last parses but its root
  // is no svg.
  it.each(['/assets/icon.svg', 'data:image/png;base64,AAAA', 'data:image/svg+xml;utf8,not svg', 'data:image/svg+xml;utf8,<html/>'])(
    'leaves %s to the icon element', (icon) => expect(iconDrawing(icon)).toBeNull(),
  );

  it('draws an icon file with the icon element', () => {
    const { container } = render(<Glyph icon="/assets/icon.svg" />);
    expect(container.querySelector('ion-icon')).not.toBeNull();
  });

  // A node has one parent, so appending the cached fragment itself would leave the second icon
  // empty.
  it('draws a hidden inline SVG with copies of the shapes, and redraws when the icon changes', () => {
    const { container, rerender } = render(<><Glyph icon={bagHandleOutline} /><Glyph icon={bagHandleOutline} /></>);
    const [a, b] = [...container.children] as SVGElement[];
    expect(a!.localName).toBe('svg');
    expect(a!.getAttribute('aria-hidden')).toBe('true');
    expect(a!.children).toHaveLength(1);
    expect(b!.children).toHaveLength(1);
    expect(a!.firstElementChild).not.toBe(b!.firstElementChild);
    // Glyph fills only an empty svg; its key on the icon makes a new element here, otherwise the
    // old shapes would stay.
    rerender(<><Glyph icon={ellipsisHorizontal} /><Glyph icon={bagHandleOutline} /></>);
    // 208 is 256 - 48, the first circle's left edge; the pattern is open-ended because the joined
    // circles' data follows.
    expect(container.children[0]!.firstElementChild!.getAttribute('d')).toMatch(/^M208 256a48 48 0 1 0 96 0/);
  });
});
