// The e-mail preview's own small HTML renderer. The content is parsed by parse5 into an inert tree (no document,
// nothing loads or runs while parsing) and walked into React elements of this file only: text is passed as
// string children, no attribute of the content is copied, and styles are built from parsed values alone.
// Only the tags below have a look of their own; every other element is a block of its text.
import { defaultTreeAdapter, html, parseFragment, type DefaultTreeAdapterTypes } from 'parse5';
import { Fragment, useState, type CSSProperties, type ReactNode } from 'react';
import { imageOutline } from 'ionicons/icons';
import { Glyph } from '../../../design/components/Glyph.tsx';
import { Css, mergeInherit, NO_INHERIT, rgbCss, safeFontSize, safeRadius, WHITE, type Inherit, type Rgb } from './css.ts';

type Node = DefaultTreeAdapterTypes.ChildNode;
type Element = DefaultTreeAdapterTypes.Element;

/** An opening tag: "<", an ASCII letter, then anything up to the next ">". */
const TAG = /<[a-zA-Z][^>]*>/;

export const BASE_TEXT: Rgb = { r: 0x1f, g: 0x23, b: 0x33 };
const LINK_TEXT: Rgb = { r: 0x4f, g: 0x46, b: 0xe5 };

/** Skipped with everything inside them, wherever they stand. */
const SKIPPED = new Set(['style', 'script', 'head', 'title', 'meta', 'link']);
const INLINE = new Set(['b', 'strong', 'em', 'i', 'u', 'span', 'small', 'font', 'code', 'sup', 'sub', 'mark']);
const HEADING = /^h([1-6])$/;
const HEADING_SIZES = [24, 20, 17, 15, 15, 15] as const;

/** Past this depth an element shows only its text: hostile nesting must not exhaust the stack. */
const MAX_DEPTH = 48;

const CONTEXT = defaultTreeAdapter.createElement('div', html.NS.HTML, []);

/** The fragment's top-level nodes by the HTML5 fragment rules in a div; the parser repairs what it cannot read. */
function parse(text: string): Node[] {
  return parseFragment(CONTEXT, text, { scriptingEnabled: false }).childNodes;
}

const isElement = (node: Node): node is Element => defaultTreeAdapter.isElementNode(node);
const tagOf = (el: Element): string => el.tagName.toLowerCase();
const attr = (el: Element, name: string): string | null => el.attrs.find((a) => a.name === name)?.value ?? null;
const collapse = (text: string): string => text.replace(/\s+/g, ' ');

/** The text of every descendant text node in document order, skipped elements and comments left out. */
export function textContent(root: Element): string {
  let out = '';
  const stack: Node[] = [...root.childNodes].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (defaultTreeAdapter.isTextNode(node)) out += node.value;
    else if (isElement(node) && !SKIPPED.has(tagOf(node))) for (let i = node.childNodes.length - 1; i >= 0; i--) stack.push(node.childNodes[i]!);
  }
  return out;
}

/** A web address the preview may load: it starts with "http" and is an absolute http or https URL on its own. */
export function imageAddress(src: string | null): string | null {
  if (src === null || !src.startsWith('http')) return null;
  try {
    const url = new URL(src);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

interface Span { node: ReactNode; text: string }

function textStyle(inherit: Inherit): CSSProperties {
  const style: CSSProperties = {};
  if (inherit.color) style.color = rgbCss(inherit.color);
  if (inherit.fontSize !== undefined) style.fontSize = safeFontSize(inherit.fontSize);
  return style;
}

/** One inline span of an element: its own emphasis over the surrounding text, its children as spans. */
function inline(el: Element, key: number, depth: number): Span {
  const tag = tagOf(el);
  const css = Css.parse(attr(el, 'style'));
  const style: CSSProperties = {};
  const color = css.color ?? (tag === 'a' ? LINK_TEXT : null);
  if (color) style.color = rgbCss(color);
  const size = css.fontSize;
  if (size !== null) style.fontSize = safeFontSize(size);
  if (tag === 'b' || tag === 'strong' || css.bold) style.fontWeight = 700;
  if (tag === 'em' || tag === 'i') style.fontStyle = 'italic';
  if (tag === 'u' || tag === 'a') style.textDecoration = 'underline';
  // a link is a span like the others: nothing to follow, nothing to tap
  const className = tag === 'a' ? 'email-link' : undefined;
  if (depth > MAX_DEPTH) {
    const text = collapse(textContent(el));
    return { node: <span key={key} className={className} style={style}>{text}</span>, text };
  }
  const children: ReactNode[] = [];
  let text = '';
  el.childNodes.forEach((child, i) => {
    if (defaultTreeAdapter.isTextNode(child)) {
      const t = collapse(child.value);
      children.push(t);
      text += t;
    } else if (isElement(child) && !SKIPPED.has(tagOf(child))) {
      if (tagOf(child) === 'br') {
        children.push(<br key={i} />);
        text += '\n';
      } else {
        const span = inline(child, i, depth + 1);
        children.push(span.node);
        text += span.text;
      }
    }
  });
  return { node: <span key={key} className={className} style={style}>{children}</span>, text };
}

function heading(el: Element, css: Css, inherit: Inherit, level: number, key: number, depth: number): ReactNode {
  const children: ReactNode[] = [];
  el.childNodes.forEach((child, i) => {
    if (isElement(child)) {
      if (!SKIPPED.has(tagOf(child))) children.push(inline(child, i, depth + 1).node);
    } else if (defaultTreeAdapter.isTextNode(child)) {
      children.push(collapse(child.value));
    }
  });
  const style: CSSProperties = {
    textAlign: css.align ?? inherit.align ?? 'start',
    fontSize: safeFontSize(css.fontSize ?? HEADING_SIZES[level - 1]!),
    color: rgbCss(css.color ?? inherit.color ?? BASE_TEXT),
  };
  return <div key={key} className="email-heading" role="heading" aria-level={level} style={style}>{children}</div>;
}

function button(el: Element, css: Css, background: Rgb, inherit: Inherit, key: number): ReactNode {
  const centred = css.align === 'center' || (css.align === null && inherit.align === 'center');
  return (
    <div key={key} className={`email-button-row${centred ? ' email-button-row--center' : ''}`}>
      <span className="email-button" style={{
        backgroundColor: rgbCss(background), borderRadius: safeRadius(css.radius ?? 8), color: rgbCss(css.color ?? WHITE),
      }}>
        {textContent(el).trim()}
      </span>
    </div>
  );
}

/** A picture from the web; the grey box when it cannot be loaded. */
export function EmailImage({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className="email-image">
      {failed
        ? <div className="email-image__error" data-testid="email-image-error"><Glyph icon={imageOutline} /></div>
        : <img src={src} alt="" loading="lazy" decoding="async" referrerPolicy="no-referrer" draggable={false} onError={() => setFailed(true)} />}
    </div>
  );
}

/** The block walk over a list of nodes: runs of inline content become paragraphs between the blocks. */
function blocks(nodes: readonly Node[], inherit: Inherit, depth: number): ReactNode[] {
  const out: ReactNode[] = [];
  let pending: Span[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    const spans = pending;
    pending = [];
    if (spans.map((s) => s.text).join('').trim() === '') return;
    out.push(
      <p key={out.length} className="email-paragraph" style={{ ...textStyle(inherit), textAlign: inherit.align ?? 'start' }}>
        {spans.map((s) => s.node)}
      </p>,
    );
  };

  nodes.forEach((node, i) => {
    if (defaultTreeAdapter.isTextNode(node)) {
      let text = collapse(node.value);
      if (text.trim() === '' && pending.length === 0) return;
      if (pending.length === 0) text = text.replace(/^\s+/, '');
      pending.push({ node: text, text });
      return;
    }
    if (!isElement(node)) return;
    const tag = tagOf(node);
    if (SKIPPED.has(tag)) return;
    if (depth > MAX_DEPTH) {
      const text = collapse(textContent(node));
      pending.push({ node: <span key={i}>{text}</span>, text });
      return;
    }
    const css = Css.parse(attr(node, 'style'));
    if (tag === 'br') {
      pending.push({ node: <br key={i} />, text: '\n' });
      return;
    }
    if (tag === 'a') {
      const background = css.background;
      if (background) {
        flush();
        out.push(button(node, css, background, inherit, out.length));
      } else {
        pending.push(inline(node, i, depth + 1));
      }
      return;
    }
    if (INLINE.has(tag)) {
      pending.push(inline(node, i, depth + 1));
      return;
    }
    flush();
    if (tag === 'img') {
      const src = imageAddress(attr(node, 'src'));
      if (src) out.push(<EmailImage key={out.length} src={src} />);
      return;
    }
    if (tag === 'hr') {
      out.push(<div key={out.length} className="email-rule" role="separator" />);
      return;
    }
    const level = HEADING.exec(tag);
    if (level) {
      out.push(heading(node, css, inherit, Number(level[1]), out.length, depth));
      return;
    }
    let inner = blocks(node.childNodes, mergeInherit(inherit, css, tag), depth + 1);
    if (tag === 'li' && inner.length > 0) {
      inner = [
        <div key={0} className="email-list-item">
          <span className="email-list-item__bullet" aria-hidden="true">•</span>
          <div className="email-list-item__body">{inner}</div>
        </div>,
      ];
    }
    const background = css.background;
    if (background && inner.length > 0) {
      out.push(
        <div key={out.length} className="email-box" style={{ backgroundColor: rgbCss(background), borderRadius: safeRadius(css.radius ?? 10) }}>
          {inner}
        </div>,
      );
    } else {
      // the blocks themselves, without a wrapper; the fragment only gives them a key space of their own
      out.push(<Fragment key={out.length}>{inner}</Fragment>);
    }
  });
  flush();
  return out;
}

/** The blocks of an e-mail body: none for a blank one, one plain text for a body without tags. */
export function renderEmail(text: string): ReactNode[] {
  if (text.trim() === '') return [];
  if (TAG.test(text)) return blocks(parse(text), NO_INHERIT, 0);
  return [<div key={0} className="email-plain">{text.trim()}</div>];
}
