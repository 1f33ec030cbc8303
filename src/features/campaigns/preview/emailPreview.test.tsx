import { fireEvent, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Css, mergeInherit, parseColor, type Rgb } from './css.ts';
import { BATCH, EmailPreviewCanvas, emailView, SLICED_FROM } from './EmailPreviewCanvas.tsx';
import { hostileEmails } from './hostileEmails.ts';
import { imageAddress, renderEmail, renderEmailSteps } from './htmlRenderer.tsx';
import { runThrough } from './slices.ts';

function card(content: string): HTMLElement {
  const { container } = render(<EmailPreviewCanvas content={content} />);
  return container.querySelector<HTMLElement>('[data-testid="email-preview-canvas"]')!;
}

/** The card's blocks as their kind and text, top to bottom. */
function blocks(content: string | HTMLElement): [string, string][] {
  const root = typeof content === 'string' ? card(content) : content;
  const kinds = '.email-paragraph, .email-heading, .email-button-row, .email-image, .email-rule, .email-list-item, .email-box, .email-plain';
  return [...root.querySelectorAll<HTMLElement>(kinds)]
    .filter((el) => el.parentElement?.closest(kinds) === null)
    .map((el) => [el.className.split(' ')[0]!.replace('email-', ''), el.textContent ?? '']);
}

const rgb = (r: number, g: number, b: number): Rgb => ({ r, g, b });

describe('the card', () => {
  it.each(['', '   \n  '])('is empty for %j', (content) => {
    expect(card(content).innerHTML).toBe('<div class="email-body"></div>');
  });

  it('shows a body without tags as one trimmed text, with the sample name in place', () => {
    const root = card('  Dear {{user_name}},\n\n  thanks!  ');
    expect(blocks(root)).toEqual([['plain', 'Dear Sara Karimi,\n\n  thanks!']]);
    expect(root.getAttribute('dir')).toBe('ltr');
  });

  it.each([
    ['a comment only', '<!-- note -->'],
    ['a comparison', 'a < b and c > d'],
    ['closing tags only', 'x </p></div> y'],
  ])('shows %s as plain text, markup included', (_n, content) => {
    expect(blocks(content)).toEqual([['plain', content.trim()]]);
  });

  it.each([
    ['Persian text', '<p>سلام دوست عزیز، تخفیف ویژه</p>', 'rtl'],
    ['an rtl attribute in capitals', '<div DIR="RTL"><p>Hello</p></div>', 'rtl'],
    ['an ltr attribute beside Persian text', '<div dir="ltr"><p>سلام دوست عزیز</p></div>', 'ltr'],
  ])('takes its direction from %s', (_n, content, dir) => {
    expect(card(content).getAttribute('dir')).toBe(dir);
  });
});

describe('the block walk', () => {
  it.each([
    ['two paragraphs', '<p>One</p><p>Two</p>', [['paragraph', 'One'], ['paragraph', 'Two']]],
    ['a paragraph of blanks and line breaks', '<p>  <br> <br/> </p><p>Kept</p>', [['paragraph', 'Kept']]],
    ['an image inside a paragraph', '<p>Before <img src="https://cdn.example.com/a.png"> after</p>',
      [['paragraph', 'Before '], ['image', ''], ['paragraph', 'after']]],
    ['text around blocks', 'Hi <div>box</div> there', [['paragraph', 'Hi '], ['paragraph', 'box'], ['paragraph', 'there']]],
    ['a rule', '<p>a</p><hr><p>b</p>', [['paragraph', 'a'], ['rule', ''], ['paragraph', 'b']]],
    ['an unknown element', '<article><section>Inside</section></article>', [['paragraph', 'Inside']]],
    ['skipped elements', '<head><title>T</title><meta name="x"><link rel="x"></head><style>p{}</style><script>x()</script><p>Body</p>', [['paragraph', 'Body']]],
  ])('%s', (_n, content, expected) => {
    expect(blocks(content)).toEqual(expected);
  });

  it('collapses white space, the no-break space too, and trims the start of a paragraph', () => {
    expect(card('<p>\n  Big\u00a0\u00a0 sale   today </p>').querySelector('.email-paragraph')!.textContent).toBe('Big sale today ');
  });

  it('gives bold, italic, underlined and link text their emphasis in one paragraph', () => {
    const p = card('<p>Plain <b>bold</b> <em>soft</em> <u>under</u> <a href="https://x.example">link</a></p>').querySelectorAll('.email-paragraph');
    expect(p).toHaveLength(1);
    const spans = [...p[0]!.querySelectorAll('span')].map((s) => [s.textContent, s.getAttribute('style')]);
    expect(spans).toEqual([
      ['bold', 'font-weight: 700;'],
      ['soft', 'font-style: italic;'],
      ['under', 'text-decoration: underline;'],
      ['link', 'color: rgb(79, 70, 229); text-decoration: underline;'],
    ]);
  });

  it('keeps only the text of blocks and images inside inline elements', () => {
    expect(blocks('<span>a <div>b</div> <img src="https://x.example/i.png"> <a style="background:#000">c</a></span>'))
      .toEqual([['paragraph', 'a b  c']]);
  });

  it('puts line breaks inside inline text', () => {
    expect(card('<p><b>one<br>two</b></p>').querySelectorAll('.email-paragraph br')).toHaveLength(1);
  });

  it('centres the paragraphs of a center element and inherits colour and size', () => {
    const p = card('<center><div style="color:#ff0000;font-size:18px"><p>Sale</p></div></center>').querySelector<HTMLElement>('.email-paragraph')!;
    expect([p.style.textAlign, p.style.color, p.style.fontSize]).toEqual(['center', 'rgb(255, 0, 0)', '18px']);
  });

  it('passes no background, weight or italic of a block to its text', () => {
    const p = card('<div style="font-weight:bold;font-style:italic"><p>Text</p></div>').querySelector<HTMLElement>('.email-paragraph')!;
    expect(p.getAttribute('style')).toBe('text-align: start;');
  });
});

describe('buttons', () => {
  const BUTTON = '<a href="https://x.example" style="background-color:#4F46E5;color:#ffffff;border-radius:12px"> Shop  now </a>';

  it('draws a link with a background as a button at the start side', () => {
    const root = card(BUTTON);
    const button = root.querySelector<HTMLElement>('.email-button')!;
    expect(button.textContent).toBe('Shop  now');
    expect([button.style.backgroundColor, button.style.color, button.style.borderRadius]).toEqual(['rgb(79, 70, 229)', 'rgb(255, 255, 255)', '12px']);
    expect(root.querySelector('.email-button-row--center')).toBeNull();
  });

  it.each([
    ['a centred cell', `<table><tr><td style="text-align:center">${BUTTON}</td></tr></table>`, true],
    ['its own centring', '<a style="background:#000;text-align:center">Go</a>', true],
    ['its own left alignment in a centred cell', '<td style="text-align:center"><a style="background:#000;text-align:left">Go</a></td>', false],
  ])('centres it in %s: %s', (_n, content, centred) => {
    expect(card(content).querySelector('.email-button-row--center') !== null).toBe(centred);
  });

  it('takes white text and a radius of 8 by default, and reads the first colour of a gradient', () => {
    const button = card('<a style="background:linear-gradient(90deg,#12B76A,#000)">Go</a>').querySelector<HTMLElement>('.email-button')!;
    expect([button.style.backgroundColor, button.style.color, button.style.borderRadius]).toEqual(['rgb(18, 183, 106)', 'rgb(255, 255, 255)', '8px']);
  });
});

describe('boxes and lists', () => {
  it('draws a block with a background colour as a box, and nothing for an empty one', () => {
    const root = card('<div style="background-color: rgb(240, 244, 255)"><p>Inside</p></div><div style="background:#f00"> </div>');
    const boxes = root.querySelectorAll<HTMLElement>('.email-box');
    expect(boxes).toHaveLength(1);
    expect([boxes[0]!.style.backgroundColor, boxes[0]!.style.borderRadius, boxes[0]!.textContent]).toEqual(['rgb(240, 244, 255)', '10px', 'Inside']);
  });

  it.each(['ul', 'ol'])('gives the items of %s a bullet each', (list) => {
    const items = card(`<${list}><li>One</li><li>Two</li><li> </li></${list}>`).querySelectorAll('.email-list-item');
    expect([...items].map((li) => li.textContent)).toEqual(['•One', '•Two']);
  });
});

describe('headings', () => {
  it.each([
    ['h1', '', '24px', 'rgb(31, 35, 51)'],
    ['h4', '', '15px', 'rgb(31, 35, 51)'],
    ['h2', ' style="font-size:30px;color:#f04438"', '30px', 'rgb(240, 68, 56)'],
  ])('%s%s is %s in %s', (tag, style, size, color) => {
    const h = card(`<${tag}${style}>Title</${tag}>`).querySelector<HTMLElement>('.email-heading')!;
    expect([h.style.fontSize, h.style.color, h.getAttribute('aria-level')]).toEqual([size, color, tag.slice(1)]);
  });

  it('takes the inherited colour but not the inherited size, and never draws a box', () => {
    const root = card('<div style="color:#12b76a;font-size:40px"><h3 style="background:#000">Green</h3></div>');
    const h = root.querySelector<HTMLElement>('.email-heading')!;
    expect([h.style.color, h.style.fontSize]).toEqual(['rgb(18, 183, 106)', '17px']);
    expect(root.querySelector('.email-box')).toBeNull();
  });

  it('shows no line break, comment, style or script text inside a heading', () => {
    const h = card('<h2>A<br>B<!-- hidden --><style>h2{}</style><script>x()</script><b>C</b></h2>').querySelector('.email-heading')!;
    expect(h.textContent).toBe('ABC');
    expect(h.querySelector('br')).toBeNull();
  });
});

describe('images', () => {
  it.each([
    ['a secure address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['a plain address', 'http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['a data address', 'data:image/png;base64,AAAA', null],
    ['a relative address', '/images/a.png', null],
    ['a protocol-relative address', '//cdn.example.com/a.png', null],
    ['an upper-case scheme', 'HTTPS://cdn.example.com/a.png', null],
    ['a scheme that only starts like one', 'httpx://cdn.example.com/a.png', null],
    ['a javascript address', 'javascript:alert(1)', null],
    ['an address that does not parse', 'http://exa mple.com/a.png', null],
  ])('shows %s as %s', (_n, src, shown) => {
    expect(imageAddress(src)).toBe(shown);
    const img = card(`<img src="${src}">`).querySelector('img');
    expect(img?.getAttribute('src') ?? null).toBe(shown);
  });

  it('loads lazily without a referrer, and shows the grey box when the picture fails', () => {
    const root = card('<img src="https://cdn.example.com/a.png" srcset="https://evil.example/b.png 2x" width="900" alt="x">');
    const img = root.querySelector('img')!;
    expect([img.getAttribute('loading'), img.getAttribute('referrerpolicy'), img.getAttribute('srcset'), img.getAttribute('width'), img.getAttribute('alt')])
      .toEqual(['lazy', 'no-referrer', null, null, '']);
    fireEvent.error(img);
    expect(root.querySelector('img')).toBeNull();
    expect(root.querySelector('[data-testid="email-image-error"]')).not.toBeNull();
  });

  it('resolves nothing against a base element', () => {
    expect(card('<base href="https://cdn.example.com/"><img src="a.png">').querySelector('img')).toBeNull();
  });
});

describe('style readers', () => {
  it.each([
    ['a six-digit hex colour', '#12B76A', rgb(0x12, 0xb7, 0x6a)],
    ['a three-digit hex colour in capitals', '#FA0', rgb(0xff, 0xaa, 0x00)],
    ['eight hex digits', '#12B76AFF', null],
    ['four hex digits', '#fa0f', null],
    ['a gradient of hex colours', 'linear-gradient(90deg, #2E90FA 0%, #000 100%)', rgb(0x2e, 0x90, 0xfa)],
    ['a border shorthand', '1px solid #abc', rgb(0xaa, 0xbb, 0xcc)],
    ['an rgb form', 'rgb(1,2, 3)', rgb(1, 2, 3)],
    ['an rgba form', 'rgba(10, 20, 30, 0.5)', rgb(10, 20, 30)],
    ['an rgb form with a space after the parenthesis', 'rgb( 1, 2, 3)', null],
    ['an rgb form with a space before a comma', 'rgb(1 , 2, 3)', null],
    ['numbers beyond 255', 'rgb(256, 300, 511)', rgb(0, 44, 255)],
    ['a number too long to read', 'rgb(99999999999999999999, 0, 0)', null],
    ['white', 'White', rgb(255, 255, 255)],
    ['whitesmoke', 'whitesmoke', rgb(255, 255, 255)],
    ['black', 'black', rgb(0, 0, 0)],
    ['red', 'red', null],
    ['transparent', 'transparent', null],
    ['a url', 'url(https://evil.example/x.png)', null],
  ])('reads %s', (_n, value, colour) => {
    expect(parseColor(value)).toEqual(colour);
  });

  it('splits declarations, lower-cases names, and lets the last one win', () => {
    const css = Css.parse(' COLOR : #000 ; junk;:x; color:#fff; Font-Size: 13px ');
    expect([...css.properties]).toEqual([['color', '#fff'], ['font-size', '13px']]);
    expect(Css.parse(null).properties.size).toBe(0);
  });

  it.each([
    ['14px', 14], ['12.5px', 12.5], ['1.2em', null], ['120%', null], ['large', null], ['1.2.3px', null], ['.px', null], ['calc(10px + 2px)', 10],
  ])('reads the size %s as %s', (value, size) => {
    expect(Css.parse(`font-size:${value}`).fontSize).toBe(size);
    expect(Css.parse(`border-radius:${value}`).radius).toBe(size);
  });

  it.each([
    ['bold', true], ['700', true], ['600', true], ['500', false], ['bolder', false], ['normal', false], ['600.0', false],
  ])('counts the weight %s as bold: %s', (value, bold) => {
    expect(Css.parse(`font-weight:${value}`).bold).toBe(bold);
  });

  it.each([
    ['center', 'center'], ['right', 'right'], ['left', 'left'], ['justify', 'justify'], ['Center', null], ['start', null],
  ])('reads the alignment %s as %s', (value, align) => {
    expect(Css.parse(`text-align:${value}`).align).toBe(align);
  });

  it('passes colour, size and alignment down, keeping what the style does not set', () => {
    const parent = mergeInherit({}, Css.parse('color:#000;font-size:20px;text-align:right'), 'div');
    expect(mergeInherit(parent, Css.parse('background:#fff;font-weight:bold'), 'div')).toEqual({ color: rgb(0, 0, 0), fontSize: 20, align: 'right' });
    expect(mergeInherit(parent, Css.EMPTY, 'center').align).toBe('center');
    expect(mergeInherit({}, Css.EMPTY, 'center')).toEqual({ align: 'center' });
  });

  it('keeps sizes readable and inside the card', () => {
    const root = card('<p style="font-size:0px">tiny</p><p style="font-size:9999px">huge</p><a style="background:#000;border-radius:500px">b</a>');
    expect([...root.querySelectorAll<HTMLElement>('.email-paragraph')].map((p) => p.style.fontSize)).toEqual(['8px', '96px']);
    expect(root.querySelector<HTMLElement>('.email-button')!.style.borderRadius).toBe('64px');
  });
});

describe('hostile e-mails', () => {
  const ELEMENTS = new Set(['div', 'p', 'span', 'br', 'img']);
  const ATTRIBUTES = new Set(['class', 'style', 'dir', 'role', 'aria-level', 'aria-hidden', 'data-testid', 'src', 'alt', 'loading', 'decoding', 'referrerpolicy', 'draggable']);
  const STYLES = new Set(['color', 'font-size', 'font-weight', 'font-style', 'text-decoration', 'text-align', 'background-color', 'border-radius', 'padding']);
  const corpus = hostileEmails('https://pictures.example/p.png', 'https://beacon.example/b');

  it('is a corpus of well over a hundred attacks, each with its own name', () => {
    expect(corpus.length).toBeGreaterThan(150);
    expect(new Set(corpus.map((c) => c.name)).size).toBe(corpus.length);
  });

  it.each(corpus.map((c) => [c.name, c.html]))('%s renders only the preview\'s own elements', (_name, html) => {
    const root = card(html);
    for (const el of root.querySelectorAll('*')) {
      expect(ELEMENTS.has(el.localName), `element ${el.localName}`).toBe(true);
      for (const a of el.attributes) {
        expect(ATTRIBUTES.has(a.name), `attribute ${a.name}`).toBe(true);
        expect(a.name.startsWith('on')).toBe(false);
      }
      const style = el.getAttribute('style') ?? '';
      for (const name of style.split(';').map((d) => d.split(':')[0]!.trim()).filter(Boolean)) expect(STYLES.has(name), `style ${name}`).toBe(true);
      expect(style).not.toMatch(/url\(|image-set|expression|@import/i);
      if (el.localName === 'img') {
        expect(el.getAttribute('src')).toMatch(/^https:\/\/pictures\.example\//);
      }
    }
  });
});

describe('long e-mails', () => {
  const markup = (nodes: ReactNode[]): string => render(<div>{nodes}</div>).container.innerHTML;
  /** A body of numbered copies of a small newsletter, past the length that is rendered in slices. */
  const newsletter = (mark: string, copies = 40): string => Array.from({ length: copies }, (_, i) => `<div><h2>${mark} ${i}</h2><p>Hi {{user_name}}, <b>20%</b> off &amp; more</p>`
    + `<div style="background-color:#eee"><ul><li>Pots</li><li>Shears</li></ul></div><a href="#" style="background:#4f46e5">Shop ${i}</a></div>`).join('\n');
  const canvasOf = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-testid="email-preview-canvas"]')!;
  const finished = (container: HTMLElement) => waitFor(() => expect(canvasOf(container).hasAttribute('aria-busy')).toBe(false), { timeout: 10_000 });
  /** What the card shows: bodies on their way on or off the page are hidden. */
  const shownText = (container: HTMLElement) => [...canvasOf(container).querySelectorAll('.email-body:not([hidden])')].map((el) => el.textContent).join('');

  it.each([1, 2, 3, 7])('parse the same tree when the text goes to the parser %i characters at a time', (piece) => {
    // every kind of token split: a tag, an attribute, a character reference, a comment, CR LF and a surrogate pair
    const text = '<p style="color:#123456">Caf&eacute; &#x1F600; <b>bo\r\nld</b><!-- a -- comment --> 😀 tail</p><ul><li>one<li>two</ul>x &amp y';
    expect(markup(runThrough(renderEmailSteps(text, { piece })))).toBe(markup(renderEmail(text)));
  });

  it('come as groups of the same blocks, and a plain text as runs of its whole lines', () => {
    const grouped = (text: string) => render(<div>{runThrough(renderEmailSteps(text, { group: 5 }))}</div>).container;
    const text = newsletter('Sale');
    expect(grouped(text).querySelectorAll('.email-group').length).toBeGreaterThan(1);
    expect(blocks(grouped(text))).toEqual(blocks(render(<div>{renderEmail(text)}</div>).container));
    const plain = Array.from({ length: 12 }, (_, i) => `Line ${i}`).join('\n');
    expect([...grouped(plain).querySelectorAll('.email-group > .email-plain')].map((el) => el.textContent)).toEqual([
      'Line 0\nLine 1\nLine 2\nLine 3\nLine 4\n', 'Line 5\nLine 6\nLine 7\nLine 8\nLine 9\n', 'Line 10\nLine 11',
    ]);
  });

  it('show a loading line, then the whole body at once, as the direct render draws it', async () => {
    const text = newsletter('Sale', 120);
    expect(text.length).toBeGreaterThan(SLICED_FROM * 2);
    const { container } = render(<EmailPreviewCanvas content={text} />);
    expect(canvasOf(container).getAttribute('aria-busy')).toBe('true');
    expect(canvasOf(container).querySelector('[role="status"]')!.textContent).toBe('Loading data...');
    expect(canvasOf(container).querySelector('.email-heading')).toBeNull();
    await finished(container);
    expect(blocks(canvasOf(container))).toEqual(blocks(render(<div>{emailView(text).blocks}</div>).container));
    expect(canvasOf(container).querySelectorAll('.email-heading')).toHaveLength(120);
  });

  it('let the newest content win, keeping the last finished one until it is ready', async () => {
    const { container, rerender } = render(<EmailPreviewCanvas content={newsletter('Old')} />);
    rerender(<EmailPreviewCanvas content={newsletter('First')} />);
    await finished(container);
    expect(shownText(container)).toContain('First 0');
    expect(shownText(container)).not.toContain('Old');

    const shown: string[] = [];
    const watcher = new MutationObserver(() => shown.push(shownText(container)));
    watcher.observe(canvasOf(container), { childList: true, subtree: true, characterData: true, attributes: true });
    rerender(<EmailPreviewCanvas content={newsletter('Second')} />);
    rerender(<EmailPreviewCanvas content={newsletter('Third')} />);
    // the first one stays, marked as busy, until the newest is done; the one in between never shows
    expect(canvasOf(container).getAttribute('aria-busy')).toBe('true');
    expect(shownText(container)).toContain('First 0');
    await finished(container);
    expect(shownText(container)).toContain('Third 39');
    expect(shownText(container)).not.toMatch(/First|Second/);
    watcher.disconnect();
    expect(shown.filter((text) => text.includes('Second') || (text.includes('Third') && !text.includes('Third 39')))).toEqual([]);
    // and the bodies it replaced leave the page
    await waitFor(() => expect(canvasOf(container).querySelectorAll('.email-body')).toHaveLength(1));
  });

  // two blocks a copy, the copies at the top or all in one wrapper
  const flat = (mark: string) => Array.from({ length: 400 }, (_, i) => `<h2>${mark} ${i}</h2><p>Hi, <b>20%</b> off</p>`).join('\n');
  it.each([
    ['at the top', flat],
    ['wrapped in one element', (mark: string) => `<div><table><tr><td>${flat(mark)}</td></tr></table></div>`],
  ])('put a long body %s on the page and take it off a batch of groups at a time', async (_n, body) => {
    const { container, rerender } = render(<EmailPreviewCanvas content={body('First')} />);
    await finished(container);
    const groups = canvasOf(container).querySelectorAll('.email-group').length;
    expect(groups).toBeGreaterThan(BATCH * 3);
    const moves: { added: number; removed: number }[] = [];
    // a body's last groups leave with it
    const groupsIn = (nodes: Node[]) => nodes.filter((n) => n instanceof HTMLElement)
      .reduce((sum, el) => sum + (el.classList.contains('email-group') ? 1 : el.querySelectorAll('.email-group').length), 0);
    const watcher = new MutationObserver((records) => moves.push({
      added: groupsIn(records.flatMap((r) => [...r.addedNodes])),
      removed: groupsIn(records.flatMap((r) => [...r.removedNodes])),
    }));
    watcher.observe(canvasOf(container), { childList: true, subtree: true });
    rerender(<EmailPreviewCanvas content={body('Second')} />);
    await finished(container);
    await waitFor(() => expect(canvasOf(container).querySelectorAll('.email-body')).toHaveLength(1));
    watcher.disconnect();
    expect(moves.reduce((sum, m) => [sum[0]! + m.added, sum[1]! + m.removed], [0, 0])).toEqual([groups, groups]);
    expect(Math.max(...moves.map((m) => Math.max(m.added, m.removed)))).toBeLessThanOrEqual(BATCH);
    expect(shownText(container)).toContain('Second 399');
    expect(blocks(canvasOf(container))).toEqual(blocks(render(<div>{emailView(body('Second')).blocks}</div>).container));
  });

  it.each(hostileEmails('https://pictures.example/p.png', 'https://beacon.example/b').filter((c) => c.html.length >= SLICED_FROM).map((c) => [c.name, c.html]))(
    '%s renders, once finished, what the direct render draws', async (_name, html) => {
      const { container } = render(<EmailPreviewCanvas content={html} />);
      await finished(container);
      const direct = render(<div>{emailView(html).blocks}</div>).container;
      expect(canvasOf(container).innerHTML.replace(/<div class="email-(group|body)">|<\/div>/g, '')).toBe(direct.innerHTML.replace(/^<div>|<\/div>/g, ''));
    },
  );
});
