import { isRecord } from '../api/read';

type Table = Readonly<Record<string, unknown>>;

// The table of the chosen language. Swapped whole when the setting changes, so a text costs
// one property read.
let table: Table | null = null;
let tableCode = '';

// The app's own texts, written in English, that were shown as written on a page in another
// language: screen readers should read them as English.
const asWritten = new Set<string>();

// The chosen language's code, for what is shown in it besides texts (dates).
let code = '';

/** The code of the chosen language ('' before any was chosen). */
export const chosenLanguage = () => code;

/** A label in the chosen language; the label itself when the table has no text for it. */
export function __(text: string): string {
  const found = table?.[text];
  // An empty translation would leave a blank button: keep the label instead.
  if (typeof found === 'string' && found !== '') return found;
  if (table) asWritten.add(text);
  return text;
}

/** An app text that is shown as written, never translated (a licence's name, a fixed message). */
export function english(text: string): string {
  asWritten.add(text);
  return text;
}

let values: { of: Table; set: Set<string> } | null = null;
const isTranslation = (text: string) => {
  if (!table) return false;
  if (values?.of !== table) {
    values = { of: table, set: new Set(Object.values(table).filter((v) => typeof v === 'string')) };
  }
  return values.set.has(text);
};
// Only Latin letters (with digits, signs and spaces): a text in Arabic script is no English text.
const LATIN_ONLY = /^[\p{Script=Latin}\p{N}\p{P}\p{S}\p{Z}\s]*$/u;

/**
 * A text the app shows that may have been through `__` or not (a screen's title, a dialog's
 * message, the store's intro slides): when it is not the chosen language's translation and is
 * written in Latin letters, it counts as English shown as written.
 */
export function shownAsWritten(text: string): string {
  if (table && text && !isTranslation(text) && LATIN_ONLY.test(text)) asWritten.add(text);
  return text;
}

const isEnglish = (code: string) => code === '' || /^en(-|_|$)/i.test(code);

/**
 * The language a shown text is written in, when it is one of the app's English texts shown on a
 * page in another language; otherwise undefined (the page's own language, or not known).
 */
export function languageOfText(text: unknown): 'en' | undefined {
  if (isEnglish(tableCode) || typeof text !== 'string' || text === '') return undefined;
  return asWritten.has(text) ? 'en' : undefined;
}

type SettingSource = {
  getState(): { setting: { languageCode: string; translations: Record<string, unknown> } };
  subscribe(listener: () => void): () => void;
};

/** The table `__` reads for a setting, or null when there is none usable. */
export function tableFor(setting: {
  languageCode: string;
  translations: Record<string, unknown>;
}): Table | null {
  if (!setting.languageCode || !isRecord(setting.translations)) return null;
  const found = setting.translations[setting.languageCode];
  return isRecord(found) ? found : null;
}

/** Keeps `__` on the table of the store's chosen language; returns the unsubscribe. */
export function followLanguage(source: SettingSource): () => void {
  let started = false;
  let seen: unknown;
  const sync = () => {
    const { setting } = source.getState();
    // Runs on every store change, so only a new code or a new table object is read again.
    const current = isRecord(setting.translations)
      ? setting.translations[setting.languageCode]
      : undefined;
    code = typeof setting.languageCode === 'string' ? setting.languageCode : '';
    if (started && current === seen) return;
    started = true;
    seen = current;
    table = tableFor(setting);
    tableCode = table ? setting.languageCode : '';
  };
  sync();
  return source.subscribe(sync);
}
