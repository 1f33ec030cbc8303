// Build plugin: the page's own splash is painted by the HTML alone. The splash's styles go inline into the page, and
// the stylesheets the build names in it stop blocking the first paint: they load beside it as print sheets, and
// start-up switches them on before it draws anything (src/app/startup.tsx).
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** Marks a stylesheet that start-up switches on. */
export const APP_STYLES_ATTR = 'data-app-styles';

/** Comments and runs of white space out; the rules as they are. */
export function compactCss(css: string): string {
  return css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\s+/g, ' ').replace(/\s*([{};,])\s*/g, '$1').trim();
}

/** The page with the splash's styles inline and its stylesheets non-blocking; a page without the splash stays as it is. */
export function firstPaintHtml(html: string, splashCss: string): string {
  if (!html.includes('id="boot-splash"')) return html;
  const withStyle = html.replace('</head>', `  <style>${compactCss(splashCss)}</style>\n  </head>`);
  return withStyle.replace(/<link\b([^>]*\brel="stylesheet"[^>]*?)\s*\/?>/g, (tag, attrs: string) =>
    /\bmedia=/.test(attrs) ? tag : `<link${attrs} media="print" ${APP_STYLES_ATTR}>`);
}

export function firstPaint({ splashCss }: { splashCss: string }): Plugin {
  return {
    name: 'quorvane:first-paint',
    transformIndexHtml: {
      // after the build has named its stylesheets
      order: 'post',
      handler: (html) => firstPaintHtml(html, readFileSync(splashCss, 'utf8')),
    },
  };
}
