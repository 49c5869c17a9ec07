/*
 * Keeps the shop's languages, the chosen one, the translation tables by language code and the
 * start-up flags in one Redux slice. Server entries are turned into language records before they
 * are stored. The choice is held twice, as a position in the list and as a code, and reducers that
 * touch one set the other with it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { idOf, textOf } from '../api/read';
import type { LanguageRecord, ServerLanguage } from './types';

export type SettingState = {
  languages: LanguageRecord[];
  translations: Record<string, Record<string, unknown>>;
  languageIndex: number;
  languageCode: string;
  enableStartupLanguageFetching: boolean;
  shownIntroductionSlider: boolean;
  shownLanguageSelection: boolean;
};

export const settingInitialState: SettingState = {
  languages: [],
  translations: {},
  languageIndex: -1,
  languageCode: '',
  enableStartupLanguageFetching: true,
  shownIntroductionSlider: false,
  shownLanguageSelection: false,
};

/**
 * The state reconciler also runs stored records through here; it passes no `major`, so `default`
 * comes out false and it then sets the stored flag itself.
 */
export function toLanguageRecord(entry: ServerLanguage): LanguageRecord {
  return {
    id: idOf(entry.id) ?? undefined,
    code: textOf(entry.code),
    name: textOf(entry.translated_name),
    image: textOf(entry.country_flag_url),
    direction: textOf(entry.direction),
    default: entry.major === '1' || entry.major === 1,
  };
}

const settingSlice = createSlice({
  name: 'setting',
  initialState: settingInitialState,
  reducers: {
    updateLanguages(state, action: PayloadAction<{ languages: ServerLanguage[] }>) {
      const languages = action.payload.languages.map(toLanguageRecord);
      let index: number;
      if (state.languageIndex > -1) {
        // Found again by code because the new list may be ordered differently: 'de' at 0 moves to
        // 1 when the list becomes en, de. A code no longer listed gives -1.
        index = languages.findIndex((l) => l.code === state.languageCode);
      } else {
        // The very first list chooses nothing; later lists fall back to the first language.
        index = state.languages.length === 0 ? -1 : 0;
      }
      state.languages = languages;
      state.languageIndex = index;
      // At -1 the lookup yields undefined, so the code is emptied along with the index.
      state.languageCode = languages[index]?.code ?? '';
    },
    changeLanguage(state, action: PayloadAction<{ code: string }>) {
      // A code that is not in the list leaves the current choice untouched.
      const index = state.languages.findIndex((l) => l.code === action.payload.code);
      if (index > -1) {
        state.languageIndex = index;
        state.languageCode = action.payload.code;
      }
    },
    updateTranslation(
      state,
      action: PayloadAction<{ code: string; list: Record<string, unknown> }>,
    ) {
      // Replaces that language's whole table; keys absent from the new list are not kept.
      state.translations[action.payload.code] = action.payload.list;
    },
    updateEnableStartupLanguageFetching(state, action: PayloadAction<boolean>) {
      state.enableStartupLanguageFetching = action.payload;
    },
    updateShownIntroductionSlider(state, action: PayloadAction<boolean>) {
      state.shownIntroductionSlider = action.payload;
    },
    updateShownLanguageSelection(state, action: PayloadAction<boolean>) {
      state.shownLanguageSelection = action.payload;
    },
    /** Back to a first start's settings (languages, tables, start-up flags). */
    settingReset() {
      // Returning a value instead of changing the draft makes Immer replace the whole slice.
      return settingInitialState;
    },
  },
});

export const {
  updateLanguages,
  changeLanguage,
  updateTranslation,
  updateEnableStartupLanguageFetching,
  updateShownIntroductionSlider,
  updateShownLanguageSelection,
  settingReset,
} = settingSlice.actions;
export const settingReducer = settingSlice.reducer;
