import { decode } from 'html-entities';

// What each tag leaves in the text: a paragraph break (a blank line) or a line break, on its way
// in and on its way out. Tags not named here are inline: they leave nothing.
const PARAGRAPH = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'blockquote',
  'section',
  'article',
  'pre',
  // A picture with its caption stands apart, so the caption does not run into the next line.
  'figure',
  'figcaption',
]);
const LINE = new Set(['li', 'tr', 'dt', 'dd', 'hr', 'ul', 'ol']);
// Layout tags that break nothing themselves but, like the ones above, swallow the source line
// breaks around them (a table written one cell per line is still one row).
const LAYOUT = new Set([
  'br',
  'td',
  'th',
  'thead',
  'tbody',
  'tfoot',
  'caption',
  'dl',
  'header',
  'footer',
  'nav',
  'aside',
  'main',
  'address',
  'html',
  'body',
]);
// Elements whose content is never text for the reader.
const DROPPED = new Set(['script', 'style', 'head', 'template', 'noscript']);
const DROPPED_END = Object.fromEntries(
  [...DROPPED].map((name) => [name, new RegExp(String.raw`<\/${name}(?=[\s/>]|$)`, 'gi')]),
) as Record<string, RegExp>;

const isBlock = (name: string) => PARAGRAPH.has(name) || LINE.has(name) || LAYOUT.has(name);

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
// Space, tab, line feed, form feed, carriage return: what ends a tag name.
const isTagSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 12 || c === 13;

/**
 * Where the tag whose attributes start at `from` ends (just past its ">"), or -1 when it never
 * does. A quoted attribute value may hold a ">". Each character is looked at once.
 */
function tagEnd(html: string, from: number): number {
  let i = from;
  while (i < html.length) {
    const c = html.charCodeAt(i);
    if (c === 62 /* > */) return i + 1;
    if (c === 61 /* = */) {
      let j = i + 1;
      while (j < html.length && isTagSpace(html.charCodeAt(j))) j++;
      const quote = html[j];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1);
        if (close === -1) return -1;
        i = close + 1;
        continue;
      }
      i = j;
      continue;
    }
    i++;
  }
  return -1;
}

/** Collects the text: line breaks wanted between pieces wait until the next visible text. */
class TextOut {
  private parts: string[] = [];
  private started = false;
  private pending = 0;
  private trailing = 0;

  /** A break of `lines` line ends (2 is a blank line); breaks that meet keep the larger one. */
  soft(lines: number) {
    this.pending = Math.max(this.pending, lines);
  }

  /** A line break that adds to those before it, as each `<br>` does. */
  hard() {
    if (!this.started) return;
    this.flush();
    this.parts.push('\n');
    this.trailing++;
  }

  text(piece: string) {
    if (piece === '') return;
    if (piece.trim() === '') {
      // A space at the start of a line or next to a break is no text.
      if (this.started && this.pending === 0 && this.trailing === 0) this.parts.push(' ');
      return;
    }
    // Breaks before the first text are nothing.
    if (this.started) this.flush();
    else this.pending = 0;
    this.parts.push(piece);
    this.started = true;
    this.trailing = 0;
  }

  private flush() {
    if (this.pending > this.trailing) this.parts.push('\n'.repeat(this.pending - this.trailing));
    this.trailing = Math.max(this.trailing, this.pending);
    this.pending = 0;
  }

  result(): string {
    return this.parts
      .join('')
      .split('\n')
      .map((line) => line.replace(/ {2,}/g, ' ').trim())
      .join('\n')
      .replace(/\n{3,}/g, '\n\n')
      .trim();
  }
}

// White space other than line breaks; U+00A0 (&nbsp;) counts as a space.
const SPACES = /[^\S\r\n]+/g;

/**
 * One run of text between tags. Its line breaks are kept (a blank line is a paragraph), except
 * those next to a block tag, which are only how the source was laid out.
 */
function addText(out: TextOut, raw: string, afterBlock: boolean, beforeBlock: boolean) {
  let text = decode(raw, { level: 'html5' });
  if (afterBlock) text = text.replace(/^\s+/, '');
  if (beforeBlock) text = text.replace(/\s+$/, '');
  const lines = text.split(/\r\n?|\n/);
  let breaks = 0;
  lines.forEach((line, n) => {
    if (n > 0) breaks++;
    const shown = line.replace(SPACES, ' ');
    // An empty line inside the run only makes the break a paragraph.
    if (shown.trim() === '' && n > 0 && n < lines.length - 1) return;
    if (breaks > 0) out.soft(Math.min(breaks, 2));
    breaks = 0;
    out.text(shown);
  });
}

// Shortcodes: "[gallery ids=\"1,2\"]", "[caption id=…]…[/caption]", "[/embed]"; "[[x]]" is the
// editor's way of writing "[x]" itself. A name starts with a letter.
const SHORTCODE = /(\[?)\[(\/)?([A-Za-z][\w-]*)((?:\s[^[\]]*?)?)(\/)?\](\]?)/g;
const CLOSER = /\[\/([A-Za-z][\w-]*)\]/g;
// WordPress's own, which often come without attributes: "[gallery]".
const KNOWN_SHORTCODES = new Set(['audio', 'caption', 'embed', 'gallery', 'playlist', 'video']);

/**
 * Shortcodes are for the site's own pages to expand; the app cannot. A self-closing one goes
 * entirely; the tags of an enclosing one go and what they enclose stays (a caption's words),
 * standing apart like a block. Brackets that are no shortcode stay: "[sic]", "size [M]". A
 * bracketed word counts as one only with attributes, a closing tag later on, or a WordPress
 * name.
 */
function dropShortcodes(html: string): string {
  if (!html.includes('[')) return html;
  const lastClose = new Map<string, number>();
  for (const found of html.matchAll(CLOSER)) lastClose.set(found[1], found.index);
  return html.replace(
    SHORTCODE,
    (
      whole,
      before: string,
      closing: string | undefined,
      name: string,
      attributes: string,
      selfClosing: string | undefined,
      after: string,
      at: number,
    ) => {
      if (before && after) return whole.slice(1, -1);
      const keep = (text: string) => `${before}${text}${after}`;
      if (closing) return keep('</div>');
      const encloses = !selfClosing && (lastClose.get(name) ?? -1) > at;
      if (encloses) return keep('<div>');
      const shaped =
        selfClosing !== undefined || /[="']/.test(attributes) || KNOWN_SHORTCODES.has(name);
      return shaped ? keep('') : whole;
    },
  );
}

/** Whether a store text holds markup or shortcodes that the app would show as characters. */
export function holdsMarkup(text: string): boolean {
  if (/<(?:[A-Za-z]|\/[A-Za-z]|!--)/.test(text)) return true;
  return text.includes('[') && dropShortcodes(text) !== text;
}

/**
 * Store descriptions, pages and answers come as HTML or as plain text with blank-line
 * paragraphs; both are shown as plain text. Markup goes, entities are decoded, paragraphs keep
 * one blank line between them, list items start with a bullet, and the line breaks of the text
 * itself stay. Shortcodes go (see `dropShortcodes`). One pass over the text, so no input can
 * make it slow; a tag that never closes hides the rest, as it would in a browser.
 */
export function htmlToText(html: unknown): string {
  return typeof html === 'string' && html !== '' ? convert(dropShortcodes(html)) : '';
}

function convert(html: string): string {
  const out = new TextOut();
  let run = '';
  let runAfterBlock = true;
  let listDepth = 0;
  let i = 0;

  const endRun = (beforeBlock: boolean) => {
    if (run) addText(out, run, runAfterBlock, beforeBlock);
    run = '';
  };

  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt === -1) {
      run += html.slice(i);
      break;
    }
    run += html.slice(i, lt);
    const next = html.charCodeAt(lt + 1);
    const closing = next === 47; /* / */

    // Comments and declarations vanish without ending the run of text around them.
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      if (end === -1) break;
      i = end + 3;
      continue;
    }
    if (
      next === 33 /* ! */ ||
      next === 63 /* ? */ ||
      (closing && !isLetter(html.charCodeAt(lt + 2)))
    ) {
      const end = html.indexOf('>', lt + 2);
      if (end === -1) break;
      i = end + 1;
      continue;
    }
    const nameStart = closing ? lt + 2 : lt + 1;
    if (!isLetter(html.charCodeAt(nameStart))) {
      // "5 < 6": a "<" that starts no tag is text.
      run += '<';
      i = lt + 1;
      continue;
    }
    let nameEnd = nameStart + 1;
    while (nameEnd < html.length) {
      const c = html.charCodeAt(nameEnd);
      if (isTagSpace(c) || c === 47 || c === 62) break;
      nameEnd++;
    }
    const end = tagEnd(html, nameEnd);
    if (end === -1) break;
    const name = html.slice(nameStart, nameEnd).toLowerCase();
    i = end;

    if (!closing && DROPPED.has(name)) {
      const pattern = DROPPED_END[name];
      pattern.lastIndex = i;
      const found = pattern.exec(html);
      if (!found) break;
      i = found.index;
      continue;
    }
    if (DROPPED.has(name)) continue;

    const block = isBlock(name);
    endRun(block);
    runAfterBlock = block;

    if (name === 'br') {
      out.hard();
    } else if (PARAGRAPH.has(name)) {
      out.soft(2);
    } else if (name === 'ul' || name === 'ol') {
      if (closing) listDepth = Math.max(0, listDepth - 1);
      // A list stands apart like a paragraph, unless it is a list inside a list.
      out.soft(listDepth === 0 ? 2 : 1);
      if (!closing) listDepth++;
    } else if (LINE.has(name)) {
      out.soft(1);
      if (name === 'li' && !closing) out.text('• ');
    } else if ((name === 'td' || name === 'th') && closing) {
      out.text(' ');
    }
  }
  endRun(true);
  return out.result();
}
