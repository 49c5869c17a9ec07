// Field checks through the app's own readers: a field is of the wrong kind exactly when the
// reader the screens use would turn it into something else than what came.
import { flagOf, idOf, isRecord, listOf, numberOf, textOf, type Rec } from '../../src/api/read';
import { plainTextProblem } from './content';

/** `plain`: a text the app shows as plain text (a name, a title), checked for markup and entities. */
export type Kind = 'id' | 'text' | 'plain' | 'number' | 'flag' | 'picture' | 'texts';

export type Field =
  Kind | { kind: Kind; need: true } | { list: Shape; need?: true } | { record: Shape; need?: true };

/** The fields a screen reads from one record, by the record type's own field names. */
export type Shape<T = Rec> = { [K in keyof T & string]?: Field };

export type Problem = {
  /** Where in the reply, e.g. `[2].title` or `billing.country`. */
  field: string;
  came: string;
  shows: string;
  /** A fault the shopper sees ('fail'), or one the app gets by without ('warn'). */
  level: 'fail' | 'warn';
  /** Warnings of one group on the same field of several entries are reported as one. */
  group?: string;
};

/** Checks of a whole record beyond its fields (a product's prices), by the shape it is read with. */
const RULES = new WeakMap<Shape, (record: Rec, at: string) => Problem[]>();

export function withRule<T>(shape: Shape<T>, rule: (record: Rec, at: string) => Problem[]) {
  RULES.set(shape as Shape, rule);
  return shape;
}

/** How a value is described in a problem line. */
export function describe(value: unknown): string {
  if (value === undefined || value === null) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') {
    const short = value.length > 32 ? `${value.slice(0, 29)}...` : value;
    return `the text ${JSON.stringify(short)}`;
  }
  if (typeof value === 'number') return `the number ${value}`;
  return `${typeof value} ${String(value)}`;
}

const FLAG_VALUES = new Set<unknown>([true, false, 1, 0, '1', '0', 'true', 'false', '']);

/** What the reader gives for a value of the wrong kind, or null when the value reads as it is. */
export function misread(kind: Kind, value: unknown): string | null {
  switch (kind) {
    case 'id':
      return idOf(value) === null ? 'no id (the entry cannot be opened)' : null;
    case 'text':
    case 'plain':
    case 'picture':
      return value !== '' && textOf(value) === '' ? '"" (empty)' : null;
    case 'number':
      return Number.isNaN(numberOf(value, NaN)) ? '0' : null;
    case 'flag':
      return FLAG_VALUES.has(value) ? null : `${flagOf(value) ? 'yes' : 'no'}`;
    case 'texts': {
      const list = listOf(value);
      if (!list) return 'no entries';
      return list.some((entry) => textOf(entry) === '' && entry !== '')
        ? 'the entries that are not texts left empty'
        : null;
    }
  }
}

const isAbsolute = (text: string) => /^https?:\/\//i.test(text);

export type FieldCheck = { problems: Problem[]; pictures: string[] };

/** Checks one record against the fields the app reads; collects picture addresses on the way. */
export function checkRecord(value: unknown, shape: Shape, at = '', out?: FieldCheck): FieldCheck {
  const result = out ?? { problems: [], pictures: [] };
  const record = isRecord(value) ? value : {};
  for (const [name, field] of Object.entries(shape)) {
    if (!field) continue;
    const where = at ? `${at}.${name}` : name;
    const raw = record[name];
    const need = typeof field === 'object' && field.need === true;
    if (raw === undefined || raw === null) {
      if (need) {
        const shows = 'kind' in field && field.kind === 'id' ? 'the entry left out' : 'nothing';
        result.problems.push({ field: where, came: 'nothing', shows, level: 'fail' });
      }
      continue;
    }
    if (typeof field === 'object' && 'list' in field) {
      checkList(raw, field.list, where, result);
    } else if (typeof field === 'object' && 'record' in field) {
      // PHP writes an empty record as [], and the app reads it as an empty record.
      if (Array.isArray(raw) && raw.length === 0) continue;
      if (!isRecord(raw)) {
        result.problems.push({
          field: where,
          came: describe(raw),
          shows: 'nothing',
          level: 'fail',
        });
      } else checkRecord(raw, field.record, where, result);
    } else {
      const kind = typeof field === 'string' ? field : field.kind;
      const shows = misread(kind, raw);
      if (shows !== null) {
        result.problems.push({ field: where, came: describe(raw), shows, level: 'fail' });
      } else if (kind === 'plain') {
        const problem = plainTextProblem(raw, where);
        if (problem) result.problems.push(problem);
      } else if (kind === 'picture' && raw !== '') {
        const address = textOf(raw);
        if (isAbsolute(address)) result.pictures.push(address);
        else
          result.problems.push({
            field: where,
            came: describe(raw),
            shows: 'a broken picture (not an absolute address)',
            level: 'fail',
          });
      }
    }
  }
  const rule = RULES.get(shape);
  if (rule && isRecord(value)) result.problems.push(...rule(value, at));
  return result;
}

/** Checks every entry of a list; an entry that is not a record is dropped by the app. */
export function checkList(value: unknown, shape: Shape, at = '', out?: FieldCheck): FieldCheck {
  const result = out ?? { problems: [], pictures: [] };
  const list = listOf(value);
  if (!list) {
    result.problems.push({
      field: at || '(reply)',
      came: describe(value),
      shows: 'no entries',
      level: 'fail',
    });
    return result;
  }
  list.forEach((entry, index) => {
    const where = `${at}[${index}]`;
    if (!isRecord(entry)) {
      result.problems.push({
        field: where,
        came: describe(entry),
        shows: 'the entry left out',
        level: 'fail',
      });
    } else checkRecord(entry, shape, where, result);
  });
  return result;
}
