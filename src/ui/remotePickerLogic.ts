import { isRecord, recordOf, recordsOf, textOf, type Rec } from '../api/read';
import { sameValue, type PickerValue } from './Picker';

export type RemotePickerItem = { value: PickerValue; label: string; record: Rec };
export type RemotePickerChoice = { value: PickerValue; label: string; item: RemotePickerItem };

export type ItemFields = {
  fieldValue: string;
  fieldLabel: string;
  getFieldLabel?: (record: Rec) => string;
};

function valueOf(raw: unknown): PickerValue | null {
  return typeof raw === 'string' || typeof raw === 'number' || typeof raw === 'boolean'
    ? raw
    : null;
}

/** Items from raw records; a record without a usable value is left out. */
export function toItems(raw: unknown, fields: ItemFields): RemotePickerItem[] {
  const out: RemotePickerItem[] = [];
  for (const record of recordsOf(raw) ?? []) {
    const value = valueOf(record[fields.fieldValue]);
    if (value === null) continue;
    const label = fields.getFieldLabel
      ? textOf(fields.getFieldLabel(record))
      : textOf(record[fields.fieldLabel]);
    out.push({ value, label, record });
  }
  return out;
}

/** The raw records and the next page's address of one reply. */
export function readPage(
  body: unknown,
  processResult?: (body: unknown) => unknown,
): { records: unknown; next: string | null } {
  const records = processResult ? processResult(body) : recordOf(body).items;
  const next = isRecord(body) ? textOf(body.pageUrlNext) : '';
  return { records, next: next || null };
}

/** Whether the address already asks with a `key` parameter. */
export function hasKey(url: string): boolean {
  const query = url.split('#')[0].split('?')[1] ?? '';
  return query.split('&').some((pair) => pair.split('=')[0] === 'key');
}

/** The first page's address narrowed to a search text. */
export function searchUrl(firstPage: string, key: string): string {
  if (!key) return firstPage;
  return `${firstPage}${firstPage.includes('?') ? '&' : '?'}key=${encodeURIComponent(key)}`;
}

/** A text as a search compares it: without accents or other marks, in lower case. */
export function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLocaleLowerCase();
}

/**
 * Items whose label holds the text, whatever its case and accents ("cote" finds "Côte d'Ivoire");
 * all of them for an empty text.
 */
export function matching(list: RemotePickerItem[], text: string): RemotePickerItem[] {
  if (!text) return list;
  const wanted = folded(text);
  return list.filter((item) => folded(item.label).includes(wanted));
}

export function toggled(ticks: PickerValue[], value: PickerValue, multiple: boolean) {
  const ticked = ticks.some((t) => sameValue(t, value));
  if (multiple) return ticked ? ticks.filter((t) => !sameValue(t, value)) : [...ticks, value];
  return ticked ? [] : [value];
}

/** What "Apply" hands over: only shown items count, so a filtered-out tick is dropped. */
export function choiceOf(
  shown: RemotePickerItem[],
  ticks: PickerValue[],
  multiple: boolean,
): RemotePickerChoice[] | RemotePickerChoice | null {
  const pick = (item: RemotePickerItem) => ({ value: item.value, label: item.label, item });
  if (multiple) {
    return shown.filter((item) => ticks.some((t) => sameValue(t, item.value))).map(pick);
  }
  const item = ticks.length > 0 ? shown.find((i) => sameValue(i.value, ticks[0])) : undefined;
  return item ? pick(item) : null;
}
