/*
 * Feeds small pages to firstPaintHtml and compares the markup that comes back: splash styles
 * inlined, stylesheet links rewritten, other pages untouched. The last case runs compactCss on the
 * real splash stylesheet, so the tests need the project root as working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { compactCss, firstPaintHtml } from './firstPaint.ts';

/**
 * The boot-splash id is what firstPaintHtml looks for before it changes anything.
 */
const page = (head: string) => `<html><head>${head}</head><body><div id="boot-splash"></div></body></html>`;

describe('the page paints its splash alone', () => {
  it('carries the splash styles inline, compacted', () => {
    const html = firstPaintHtml(page(''), '/* note */\n.a {\n  color: red;\n}\n.b .c { margin: 0 auto; }');
    // The blank in `.b .c` must survive, as it is the descendant combinator; blanks go only around
    // braces, semicolons and commas.
    expect(html).toContain('<style>.a{color: red;}.b .c{margin: 0 auto;}</style>');
  });

  it.each([
    ['a build stylesheet', '<link rel="stylesheet" crossorigin href="/assets/main.css">', '<link rel="stylesheet" crossorigin href="/assets/main.css" media="print" data-app-styles>'],
    ['a self-closed one', '<link rel="stylesheet" href="/a.css" />', '<link rel="stylesheet" href="/a.css" media="print" data-app-styles>'],
    ['one with its own media', '<link rel="stylesheet" href="/p.css" media="print">', '<link rel="stylesheet" href="/p.css" media="print">'],
    ['a preload', '<link rel="preload" href="/f.woff2" as="font">', '<link rel="preload" href="/f.woff2" as="font">'],
  ])('leaves %s out of the way of the first paint', (_, tag, expected) => {
    expect(firstPaintHtml(page(tag), '')).toContain(expected);
  });

  it('leaves a page without the splash alone', () => {
    const html = '<html><head><link rel="stylesheet" href="/a.css"></head><body></body></html>';
    expect(firstPaintHtml(html, '.a{}')).toBe(html);
  });

  it('keeps every rule of the splash stylesheet', () => {
    const css = readFileSync('src/design/SplashView.css', 'utf8');
    // Reduces a stylesheet to its selectors in order, the text before each opening brace with
    // white space evened out. Declarations are not compared.
    const rules = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').match(/[^{}]+\{/g)!.map((s) => s.replace(/\s+/g, ' ').replace(/\s*\{$/, '').trim());
    expect(rules(compactCss(css))).toEqual(rules(css));
  });
});
