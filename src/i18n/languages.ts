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
 * The language part of a start; it never waits on the network. The layout direction is set at
 * once; a first start asks for the store's languages in the background, so the introduction can
 * offer them once they are in. A later start whose chosen language has no stored table starts
 * with the texts as written and fetches the table behind it: `onTableArrived` is called once it
 * is stored, so the screens can be drawn again in the language.
 */
export function startupLanguage(target: AppStore, onTableArrived?: () => void): Promise<void> {
  const setting = target.getState().setting;
  applyChosenDirection(setting);
  const firstStart = !setting.shownIntroductionSlider && !setting.shownLanguageSelection;
  if (setting.enableStartupLanguageFetching && firstStart) {
    void fetchLanguage({ target });
  } else if (setting.languageCode && !tableFor(setting)) {
    void fetchTranslation({ target }).then(() => {
      if (tableFor(target.getState().setting)) onTableArrived?.();
    });
  }
  return Promise.resolve();
}

/** Saves the state, sets the layout direction of the chosen language and starts again. */
export async function restartWithLanguage(target: AppStore = appStore): Promise<void> {
  applyChosenDirection(target.getState().setting);
  // A reload right after a change could lose it: the stored copy is written with a delay.
  if (target === appStore) await persistor.flush();
  await reloadApp();
}
