import { isRecord } from '../api/read';

type Table = Readonly<Record<string, unknown>>;

// The table of the chosen language. Swapped whole when the setting changes, so a text costs
// one property read.
let table: Table | null = null;
// The chosen language's code, for what is shown in it besides texts (dates).
let code = '';

/** The code of the chosen language ('' before any was chosen). */
export const chosenLanguage = () => code;

/** A label in the chosen language; the label itself when the table has no text for it. */
export function __(text: string): string {
  const found = table?.[text];
  // An empty translation would leave a blank button: keep the label instead.
  return typeof found === 'string' && found !== '' ? found : text;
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
  };
  sync();
  return source.subscribe(sync);
}
