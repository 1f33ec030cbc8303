// Back-end texts that may hold markup, made plain. The answer is always shown as text, never as HTML.

export interface HtmlToTextOptions {
  /** What a tag ("<" to the next ">") becomes: nothing or a blank. */
  tags?: 'remove' | 'blank';
  /** Entities decoded after the tags are gone, in this order. */
  entities?: readonly string[];
  /** Replace "\n\n" by "\n" in one pass. */
  foldDoubleBreaks?: boolean;
  /** Every run of white space becomes one blank. */
  collapseWhitespace?: boolean;
  /** Blanks and tabs collapse, runs of line feeds (with white space between them) become one (block layouts). */
  collapseLines?: boolean;
  /** "br" and the ends of blocks (p, div, h1–h6, li, tr) become line feeds. */
  blockBreaks?: boolean;
  /** Drop script and style elements with their content. */
  dropScripts?: boolean;
  /** "br" and block ends with no white space after them become line feeds, so two paragraphs' words stay apart. */
  splitJoinedBlocks?: boolean;
}

const ENTITY_TEXT: Readonly<Record<string, string>> = {
  '&nbsp;': ' ', '&amp;': '&', '&quot;': '"', '&lt;': '<', '&gt;': '>', '&#39;': "'",
};

const BLOCK_BREAK = /<br\s*\/?>|<\/(p|div|h[1-6]|li|tr)\s*>/gi;
// a break already followed by white space (the line feeds of the stored text) is left to the tag removal
const JOINED_BLOCK_BREAK = new RegExp(`(?:${BLOCK_BREAK.source})(?!\\s)`, 'gi');

export function htmlToText(html: unknown, options: HtmlToTextOptions = {}): string {
  let text = typeof html === 'string' ? html : html === null || html === undefined ? '' : String(html);
  if (options.dropScripts) text = text.replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '');
  if (options.blockBreaks) text = text.replace(BLOCK_BREAK, '\n');
  else if (options.splitJoinedBlocks) text = text.replace(JOINED_BLOCK_BREAK, '\n');
  text = text.replace(/<[^>]*>/g, options.tags === 'blank' ? ' ' : '');
  for (const entity of options.entities ?? []) text = text.split(entity).join(ENTITY_TEXT[entity] ?? entity);
  if (options.foldDoubleBreaks) text = text.replace(/\n\n/g, '\n');
  if (options.collapseWhitespace) text = text.replace(/\s+/g, ' ');
  // a blank beside a single line feed stays
  if (options.collapseLines) text = text.replace(/[ \t]+/g, ' ').replace(/\n\s*\n+/g, '\n');
  return text.trim();
}

/** One preset per caller. */
export const HTML_TEXT = {
  /** Product descriptions in the catalogue and the product page, review texts. */
  removeTags: {
    tags: 'remove', splitJoinedBlocks: true, entities: ['&nbsp;', '&amp;', '&quot;', '&lt;', '&gt;'], foldDoubleBreaks: true,
  },
  /** The AI description preview. */
  preview: { tags: 'remove', entities: ['&nbsp;', '&amp;', '&lt;', '&gt;', '&quot;', '&#39;'] },
  /** Category descriptions; "&amp;" last, so an escaped entity stays one ("&amp;lt;" reads "&lt;"). */
  plain: { tags: 'blank', entities: ['&nbsp;', '&quot;', '&#39;', '&lt;', '&gt;', '&amp;'], collapseWhitespace: true },
  /** Payment and shipping method descriptions: tags become blanks, no entities. */
  plainText: { tags: 'blank', collapseWhitespace: true },
  /** E-mail bodies shown as text. */
  campaign: {
    tags: 'remove', dropScripts: true, blockBreaks: true, entities: ['&nbsp;', '&amp;', '&lt;', '&gt;'], collapseLines: true,
  },
} as const satisfies Record<string, HtmlToTextOptions>;
