import { ApiClient } from '../api/ApiClient';
import { isRecord, recordsOf } from '../api/read';
import { URLS } from '../api/urls';
import { updateLanguages, updateTranslation, type SettingState } from '../state/settingSlice';
import { persistor, store as appStore, type AppStore } from '../state/store';
import { applyLayoutDirection } from './direction';
import { reloadApp } from './restart';
import { tableFor } from './translate';

// Background loads: a stalled store must not hold the start or the loader for long.
export const LANGUAGE_TIMEOUT_MS = 8000;

type FetchOptions = { signal?: AbortSignal; target?: AppStore };

/** Loads the store's languages into the setting; any failure or odd reply changes nothing. */
export async function fetchLanguage({ signal, target = appStore }: FetchOptions = {}) {
  try {
    const reply = await ApiClient.get(URLS.LANGUAGE, undefined, {
      signal,
      timeout: LANGUAGE_TIMEOUT_MS,
    });
    const list = recordsOf(reply.data);
    if (list && list.length > 0) target.dispatch(updateLanguages({ languages: list }));
  } catch {
    // Silent: the setting keeps the list it has.
  }
}

/** Loads the chosen language's table; an empty or odd reply stores nothing. */
export async function fetchTranslation({ signal, target = appStore }: FetchOptions = {}) {
  const code = target.getState().setting.languageCode;
  try {
    const reply = await ApiClient.get(
      URLS.TRANSLATION,
      { lang: code },
      { signal, timeout: LANGUAGE_TIMEOUT_MS },
    );
    if (isRecord(reply.data) && Object.keys(reply.data).length > 0) {
      target.dispatch(updateTranslation({ code, list: reply.data }));
    }
  } catch {
    // Silent, like the list.
  }
}

export function isRightToLeft(direction: unknown): boolean {
  return typeof direction === 'string' && direction.trim().toLowerCase() === 'rtl';
}

/** The chosen language is laid out right to left. No choice reads left to right. */
export function chosenIsRTL(setting: Pick<SettingState, 'languages' | 'languageCode'>): boolean {
  if (!setting.languageCode || !Array.isArray(setting.languages)) return false;
  const chosen = setting.languages.find((l) => isRecord(l) && l.code === setting.languageCode);
  return isRightToLeft(chosen?.direction);
}

export function applyChosenDirection(setting: SettingState): void {
  applyLayoutDirection(chosenIsRTL(setting), setting.languageCode);
}

/**
 * The language part of a start: the list on a first start (the language screen comes first
 * when the store has a choice to offer), or the chosen language's table when it is missing.
 * Resolves with the route to land on, or null to land as usual.
 */
export async function startupLanguage(target: AppStore): Promise<'PublicLanguage' | null> {
  const setting = target.getState().setting;
  applyChosenDirection(setting);
  const firstStart = !setting.shownIntroductionSlider && !setting.shownLanguageSelection;
  if (setting.enableStartupLanguageFetching && firstStart) {
    await fetchLanguage({ target });
    return target.getState().setting.languages.length > 1 ? 'PublicLanguage' : null;
  }
  if (setting.languageCode && !tableFor(setting)) await fetchTranslation({ target });
  return null;
}

/** Saves the state, sets the layout direction of the chosen language and starts again. */
export async function restartWithLanguage(target: AppStore = appStore): Promise<void> {
  applyChosenDirection(target.getState().setting);
  // A reload right after a change could lose it: the stored copy is written with a delay.
  if (target === appStore) await persistor.flush();
  await reloadApp();
}
