// The e-mail preview's own small HTML renderer. The content is parsed by parse5 into an inert tree (no document,
// nothing loads or runs while parsing) and walked into React elements of this file only: text is passed as
// string children, no attribute of the content is copied, and styles are built from parsed values alone.
// Only the tags below have a look of their own; every other element is a block of its text.
// Parsing and the walk yield between pieces of work, so that a long body can be rendered in slices.
import { defaultTreeAdapter, html, Parser, type DefaultTreeAdapterTypes } from 'parse5';
import { Fragment, useState, type CSSProperties, type ReactNode } from 'react';
import { imageOutline } from 'ionicons/icons';
import { Glyph } from '../../../design/components/Glyph.tsx';
import { Css, mergeInherit, NO_INHERIT, rgbCss, safeFontSize, safeRadius, WHITE, type Inherit, type Rgb } from './css.ts';
import { runThrough, type Steps } from './slices.ts';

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

/** Characters the parser takes between two yields: a millisecond or two of work at 4x CPU throttling. */
const PARSE_PIECE = 4096;

const CONTEXT = defaultTreeAdapter.createElement('div', html.NS.HTML, []);

/**
 * The fragment's top-level nodes by the HTML5 fragment rules in a div; the parser repairs what it cannot read.
 * The text goes in as pieces: the tokenizer holds an unfinished tag, character reference or line break over to
 * the next piece, so the tree is the one of the whole text written at once.
 */
function* parse(text: string, piece: number): Steps<Node[]> {
  const parser = Parser.getFragmentParser<DefaultTreeAdapterTypes.DefaultTreeAdapterMap>(CONTEXT, { scriptingEnabled: false });
  for (let at = 0; at < text.length; at += piece) {
    parser.tokenizer.write(text.slice(at, at + piece), at + piece >= text.length);
    yield;
  }
  return parser.getFragment().childNodes;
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
function* inline(el: Element, key: number, depth: number): Steps<Span> {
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
  for (let i = 0; i < el.childNodes.length; i++) {
    const child = el.childNodes[i]!;
    if (defaultTreeAdapter.isTextNode(child)) {
      const t = collapse(child.value);
      children.push(t);
      text += t;
    } else if (isElement(child) && !SKIPPED.has(tagOf(child))) {
      if (tagOf(child) === 'br') {
        children.push(<br key={i} />);
        text += '\n';
      } else {
        yield;
        const span = yield* inline(child, i, depth + 1);
        children.push(span.node);
        text += span.text;
      }
    }
  }
  return { node: <span key={key} className={className} style={style}>{children}</span>, text };
}

function* heading(el: Element, css: Css, inherit: Inherit, level: number, key: number, depth: number): Steps<ReactNode> {
  const children: ReactNode[] = [];
  for (let i = 0; i < el.childNodes.length; i++) {
    const child = el.childNodes[i]!;
    if (isElement(child)) {
      if (!SKIPPED.has(tagOf(child))) children.push((yield* inline(child, i, depth + 1)).node);
    } else if (defaultTreeAdapter.isTextNode(child)) {
      children.push(collapse(child.value));
    }
  }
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

/** Consecutive blocks in groups of a given number, each group a block of its own. */
function grouped(out: ReactNode[], group: number): ReactNode[] {
  const groups: ReactNode[] = [];
  for (let at = 0; at < out.length; at += group) groups.push(<div key={groups.length} className="email-group">{out.slice(at, at + group)}</div>);
  return groups;
}

/**
 * The block walk over a list of nodes: runs of inline content become paragraphs between the blocks. With a group
 * size, a long run of blocks comes in groups, which the page can leave unlaid while they are away from the screen.
 */
function* blocks(nodes: readonly Node[], inherit: Inherit, depth: number, group: number | null): Steps<ReactNode[]> {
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

  for (let i = 0; i < nodes.length; i++) {
    const node = nodes[i]!;
    if (defaultTreeAdapter.isTextNode(node)) {
      let text = collapse(node.value);
      if (text.trim() === '' && pending.length === 0) continue;
      if (pending.length === 0) text = text.replace(/^\s+/, '');
      pending.push({ node: text, text });
      continue;
    }
    if (!isElement(node)) continue;
    const tag = tagOf(node);
    if (SKIPPED.has(tag)) continue;
    yield;
    if (depth > MAX_DEPTH) {
      const text = collapse(textContent(node));
      pending.push({ node: <span key={i}>{text}</span>, text });
      continue;
    }
    const css = Css.parse(attr(node, 'style'));
    if (tag === 'br') {
      pending.push({ node: <br key={i} />, text: '\n' });
      continue;
    }
    if (tag === 'a') {
      const background = css.background;
      if (background) {
        flush();
        out.push(button(node, css, background, inherit, out.length));
      } else {
        pending.push(yield* inline(node, i, depth + 1));
      }
      continue;
    }
    if (INLINE.has(tag)) {
      pending.push(yield* inline(node, i, depth + 1));
      continue;
    }
    flush();
    if (tag === 'img') {
      const src = imageAddress(attr(node, 'src'));
      if (src) out.push(<EmailImage key={out.length} src={src} />);
      continue;
    }
    if (tag === 'hr') {
      out.push(<div key={out.length} className="email-rule" role="separator" />);
      continue;
    }
    const level = HEADING.exec(tag);
    if (level) {
      out.push(yield* heading(node, css, inherit, Number(level[1]), out.length, depth));
      continue;
    }
    let inner = yield* blocks(node.childNodes, mergeInherit(inherit, css, tag), depth + 1, group);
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
  }
  flush();
  return group !== null && out.length > group ? grouped(out, group) : out;
}

export interface StepOptions {
  /** Characters the parser takes between two yields. */
  piece?: number;
  /** Blocks per group in a long run of them; none groups nothing. */
  group?: number | null;
}

/** The blocks of an e-mail body, yielding between pieces of the text and between its elements. */
export function* renderEmailSteps(text: string, { piece = PARSE_PIECE, group = null }: StepOptions = {}): Steps<ReactNode[]> {
  if (text.trim() === '') return [];
  if (TAG.test(text)) return yield* blocks(yield* parse(text, piece), NO_INHERIT, 0, group);
  const plain = text.trim();
  if (group === null) return [<div key={0} className="email-plain">{plain}</div>];
  // runs of whole lines, each ending in its line break, which a block does not draw as a line of its own
  const lines = plain.split(/(?<=\n)/);
  const runs: ReactNode[] = [];
  for (let at = 0; at < lines.length; at += group) runs.push(<div key={runs.length} className="email-plain">{lines.slice(at, at + group).join('')}</div>);
  return runs.length > 1 ? grouped(runs, 1) : runs;
}

/** The blocks of an e-mail body: none for a blank one, one plain text for a body without tags. */
export function renderEmail(text: string): ReactNode[] {
  return runThrough(renderEmailSteps(text));
}
