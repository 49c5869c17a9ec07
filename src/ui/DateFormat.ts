import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import ar from 'dayjs/locale/ar';
import de from 'dayjs/locale/de';
import es from 'dayjs/locale/es';
import fr from 'dayjs/locale/fr';
import it from 'dayjs/locale/it';
import nl from 'dayjs/locale/nl';
import pt from 'dayjs/locale/pt';

import { chosenLanguage } from '../i18n/translate';

dayjs.extend(localizedFormat);
// Registered by name, not by a bare import: a build that leaves out unused code keeps them.
for (const locale of [ar, de, es, fr, it, nl, pt]) dayjs.locale(locale, undefined, true);

export type DateKind = 'DATE-TIME' | 'DEFAULT' | 'LONG' | (string & {});

const pattern = (kind: DateKind) =>
  kind === 'DATE-TIME' ? 'D MMM YYYY hh:mm A' : kind === 'LONG' ? 'LL' : 'D MMM YYYY';

/** The date language for a language code: "fr", "fr-CA" and "fr_FR" are French; else English. */
export function dateLocale(code: string): string {
  const lower = code.trim().toLowerCase().replace('_', '-');
  if (lower && dayjs.Ls[lower]) return lower;
  const base = lower.split('-')[0];
  return base && dayjs.Ls[base] ? base : 'en';
}

// Only ISO dates are read: a loose parser would turn "12" or "soon" into some year.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-](\d{2}):?(\d{2}))?)?$/;

// The parser rolls a day or hour that does not exist ("2021-02-30", "25:00") into another one.
function fieldsExist(m: RegExpExecArray): boolean {
  const [year, month, day, hour, minute, second, , offsetHours, offsetMinutes] = m
    .slice(1)
    .map((part) => Number(part ?? 0));
  // Day 0 of the next month is the last of this one (setUTCFullYear keeps years below 100 as given).
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  const daysInMonth = last.getUTCDate();
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    offsetHours <= 14 &&
    offsetMinutes <= 59
  );
}

function show(date: dayjs.Dayjs | null, kind: DateKind): string {
  // Month and day names, and digits where the language has its own, follow the chosen language.
  return date && date.isValid()
    ? date.locale(dateLocale(chosenLanguage())).format(pattern(kind))
    : '';
}

function readIso(value: unknown): dayjs.Dayjs | null {
  const text = typeof value === 'string' ? value.trim() : '';
  const m = ISO.exec(text);
  return m && fieldsExist(m) ? dayjs(text) : null;
}

function readSeconds(value: unknown): dayjs.Dayjs | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^-?\d+(\.\d+)?$/.test(text.trim()) ? dayjs.unix(Number(text)) : null;
}

/** Dates in local time, in the chosen language; a value that is not a readable date shows as ''. */
export const DateFormat = {
  /** An ISO 8601 date or date and time; without an offset it is local time. */
  format(value: unknown, kind: DateKind = 'DEFAULT'): string {
    return show(readIso(value), kind);
  },
  /** Seconds since 1970-01-01 00:00 UTC. */
  formatTs(value: unknown, kind: DateKind = 'DEFAULT'): string {
    return show(readSeconds(value), kind);
  },
  formatFull(value: unknown, kind: DateKind = 'DATE-TIME'): string {
    return show(readIso(value), kind);
  },
  /**
   * The calendar day of an ISO date, written out ("October 1, 2026", "1 octobre 2026"): only its
   * date part is read, so no time zone moves it to another day.
   */
  formatDay(value: unknown): string {
    const text = typeof value === 'string' ? value.trim() : '';
    return /^\d{4}-\d{2}-\d{2}/.test(text) ? show(readIso(text.slice(0, 10)), 'LONG') : '';
  },
};
