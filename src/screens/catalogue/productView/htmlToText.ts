import { decode } from 'html-entities';

// Attribute text may hold a ">" inside quotes.
const ATTRS = String.raw`(?:[^>"']|"[^"]*"|'[^']*')*`;
const re = (source: string) => new RegExp(source, 'gi');

// Elements whose content is never text for the reader.
const DROPPED = re(
  String.raw`<(script|style|head|template|noscript)\b${ATTRS}>[\s\S]*?(?:<\/\1\s*>|$)`,
);
const COMMENT = /<!--[\s\S]*?(-->|$)/g;
// Blocks that end a paragraph, and those that only end a line.
const PARAGRAPH_END = /<\/(p|div|h[1-6]|ul|ol|table|blockquote|section|article|pre)\s*>/gi;
const LINE_END = re(String.raw`<(br|hr)\b${ATTRS}>|<\/(li|tr|dt|dd)\s*>`);
const LIST_ITEM = re(String.raw`<li\b${ATTRS}>`);
const CELL_END = /<\/t[dh]\s*>/gi;
const TAG = re(String.raw`<\/?[a-zA-Z]${ATTRS}>`);

/**
 * Store descriptions come as HTML; the page shows them as plain text. Markup goes, entities are
 * decoded, paragraphs keep one blank line between them and list items start with a bullet.
 */
export function htmlToText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const text = html
    .replace(COMMENT, '')
    .replace(DROPPED, '')
    // Source line breaks are plain white space in HTML.
    .replace(/\s+/g, ' ')
    .replace(PARAGRAPH_END, '\n\n')
    .replace(LINE_END, '\n')
    .replace(LIST_ITEM, '• ')
    .replace(CELL_END, ' ')
    .replace(TAG, '');
  // Decode last, so an escaped "&lt;b&gt;" stays visible text instead of becoming markup.
  return decode(text, { level: 'html5' })
    .replace(/\u00a0/g, ' ')
    .split('\n')
    .map((line) => line.replace(/[ \t]+/g, ' ').trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
