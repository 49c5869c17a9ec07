// Warnings about what a store writes into its texts and prices that the app copes with but does
// not show well: entities and markup in plain texts, prices that are no amounts, a sort by price
// that the shown prices contradict. The app's own readers decide what it shows.
import { amountOf, amountTextOf, filled, plainTextOf, textOf, type Rec } from '../../src/api/read';
import { holdsMarkup } from '../../src/screens/catalogue/productView/htmlToText';
import {
  priceLine,
  productOf,
  type ProductRecord,
} from '../../src/screens/catalogue/productRecord';
import type { Problem } from './fields';

const SAMPLE = 36;
const ENTITY = /&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i;
const TAG = /<(?:[a-z]|\/[a-z]|!--)/i;
const SHORTCODE = /\[\/?[a-z][\w-]*(?:\s[^[\]]*)?\]/i;

/** A piece of `text` around `at`, quoted, short enough for one line; `read` gives what is shown of it. */
function sample(text: string, at = 0, read = (piece: string) => piece): string {
  const start = Math.max(0, Math.min(at - 8, text.length - SAMPLE));
  const piece = read(text.slice(start, start + SAMPLE));
  return JSON.stringify(
    `${start > 0 ? '…' : ''}${piece}${start + SAMPLE < text.length ? '…' : ''}`,
  );
}

const warn = (field: string, came: string, shows: string, group: string): Problem => ({
  field,
  came,
  shows,
  level: 'warn',
  group,
});

/** A text the app shows as plain text: markup and shortcodes show as characters, entities are decoded. */
export function plainTextProblem(value: unknown, field: string): Problem | null {
  if (typeof value !== 'string' || value === '') return null;
  if (holdsMarkup(value)) {
    const tag = TAG.exec(value);
    if (tag)
      return warn(
        field,
        `markup in the text ${sample(value, tag.index)}`,
        'the tags as text',
        'markup',
      );
    const code = SHORTCODE.exec(value);
    return warn(
      field,
      `a shortcode in the text ${sample(value, code?.index ?? 0)}`,
      'the shortcode as text',
      'markup',
    );
  }
  const entity = ENTITY.exec(value);
  if (entity && plainTextOf(value) !== value) {
    return warn(
      field,
      `entities in the text ${sample(value, entity.index)}`,
      `${sample(value, entity.index, plainTextOf)} (decoded)`,
      'entities',
    );
  }
  return null;
}

/** The price a card shows, without the currency. */
export function shownPrice(product: ProductRecord): string {
  return priceLine({ ...product, currency: '' }).price;
}

/** What a product's prices come to on its card and in the cart. */
export function priceProblems(record: Rec, at: string): Problem[] {
  const product = productOf(record, 1);
  // A price of the wrong kind is a failure of its field already.
  const sent = [record.sale_price, record.regular_price, record.price];
  if (
    !product ||
    sent.some(
      (v) => v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number',
    )
  )
    return [];
  const where = (name: string) => (at ? `${at}.${name}` : name);
  const currency = product.currency ?? '';
  const problems: Problem[] = [];
  for (const name of ['sale_price', 'regular_price'] as const) {
    const raw = record[name];
    if (
      filled(raw) &&
      amountTextOf(raw) === '' &&
      (typeof raw === 'string' || typeof raw === 'number')
    )
      problems.push(
        warn(
          where(name),
          `the text ${sample(String(raw))}, which is no amount`,
          'no such price',
          'no-amount',
        ),
      );
  }
  const shown = shownPrice(product);
  if (shown === '') {
    problems.push(
      warn(
        where('price'),
        'no sale_price, regular_price or price',
        `the currency alone (${JSON.stringify(currency)}) as the price`,
        'no-price',
      ),
    );
  } else if (amountTextOf(shown) === '') {
    problems.push(
      warn(
        where('price'),
        `the text ${sample(shown)} and no sale_price or regular_price`,
        `${JSON.stringify(currency + shown)} on the card; the cart cannot count it`,
        'no-amount',
      ),
    );
  } else {
    const charged = amountOf(product.price);
    const field = filled(product.sale_price) ? 'sale_price' : 'regular_price';
    if (charged !== null && charged !== amountOf(shown)) {
      problems.push(
        warn(
          where(field),
          `"${shown}" beside a price of "${textOf(product.price)}"`,
          `${JSON.stringify(currency + shown)} on the card and in the cart`,
          'price-differs',
        ),
      );
    }
  }
  return problems;
}

/** The first two neighbours whose shown prices go against `direction`, or null. */
export function shownOutOfOrder(list: unknown[], direction: 1 | -1): [string, string] | null {
  const shown = list
    .map((entry) => productOf(entry, 1))
    .filter((p): p is ProductRecord => p !== null)
    .map((p) => ({ text: `${p.currency ?? ''}${shownPrice(p)}`, amount: amountOf(shownPrice(p)) }))
    .filter((p): p is { text: string; amount: number } => p.amount !== null);
  for (let i = 1; i < shown.length; i++) {
    if ((shown[i].amount - shown[i - 1].amount) * direction < 0)
      return [shown[i - 1].text, shown[i].text];
  }
  return null;
}

/**
 * One line per kind of warning and field across a list's entries ("[3].title" and "[7].title"
 * are one), naming the first as the sample and counting the rest.
 */
export function groupWarnings(problems: Problem[]): Problem[] {
  const out: Problem[] = [];
  const seen = new Map<string, { problem: Problem; more: number }>();
  for (const problem of problems) {
    if (problem.level !== 'warn' || !problem.group) {
      out.push(problem);
      continue;
    }
    const key = `${problem.group} ${problem.field.replace(/\[\d+\]/g, '[]')}`;
    const first = seen.get(key);
    if (first) {
      first.more += 1;
      continue;
    }
    const copy = { ...problem };
    seen.set(key, { problem: copy, more: 0 });
    out.push(copy);
  }
  for (const { problem, more } of seen.values())
    if (more > 0) problem.came += ` (and ${more} more ${more === 1 ? 'entry' : 'entries'} like it)`;
  return out;
}
