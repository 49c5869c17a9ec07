/*
 * Checks the session and setting reducers as plain functions, without a store or storage. Most
 * cases are table rows giving a state, an action and only the fields that should change. The
 * expectation lays those fields over the earlier state, so an unexpected change elsewhere fails
 * the row too. The updateLanguages rows instead compare the chosen position and code.
 */
import {
  type ServerLanguage,
  changeLanguage,
  login,
  logout,
  sessionInitialState,
  sessionReducer,
  settingInitialState,
  settingReducer,
  updateAddress,
  updateEnableStartupLanguageFetching,
  updateLanguages,
  updateShownIntroductionSlider,
  updateShownLanguageSelection,
  updateTranslation,
  updateUser,
  type SessionState,
  type SettingState,
} from './index';

/**
 * `extra` is a field the user reader does not know; the login row expects it back, so unknown
 * fields have to pass through.
 */
const user = { ID: 7, first_name: 'Ada', email: 'ada@example.com', extra: 'kept' };
const billing = { first_name: 'Ada', city: 'Pune' };
const shipping = { first_name: 'Ada', city: 'Goa' };

describe('session slice', () => {
  // Every field differs from the initial state, so a reducer that resets or forgets one of them
  // shows up.
  const loggedIn: SessionState = {
    isLoggedIn: true,
    token: 'abc',
    user,
    address: { billing, shipping },
  };

  // The fourth column is partial and its fields replace the earlier ones whole. Rows about
  // addresses must therefore spell out both billing and shipping. The logout row gives the
  // complete initial state, so it checks all fields.
  test.each<[string, SessionState, Parameters<typeof sessionReducer>[1], Partial<SessionState>]>([
    [
      'login keeps the saved addresses',
      { ...sessionInitialState, address: { billing, shipping: {} } },
      login({ user, token: 't1' }),
      { isLoggedIn: true, token: 't1', user, address: { billing, shipping: {} } },
    ],
    ['logout drops everything', loggedIn, logout(), sessionInitialState],
    [
      'updateUser replaces the user',
      loggedIn,
      updateUser({ user: { ID: 8 } }),
      { user: { ID: 8 } },
    ],
    [
      'updateAddress with only billing empties shipping',
      loggedIn,
      updateAddress({ billing }),
      { address: { billing, shipping: {} } },
    ],
    [
      'a reply with fields of the wrong kind is kept as text, never as an object',
      loggedIn,
      updateUser({ user: { ID: 8, first_name: { rendered: 'Ada' }, last_name: 7 } as never }),
      { user: { ID: 8, first_name: '', last_name: '7' } },
    ],
    [
      'an address with a field of the wrong kind',
      loggedIn,
      updateAddress({ billing: { city: ['Pune'], state: null } as never }),
      { address: { billing: { city: '', state: null }, shipping: {} } },
    ],
    [
      'updateAddress with nothing empties both',
      loggedIn,
      updateAddress({}),
      { address: { billing: {}, shipping: {} } },
    ],
  ])('%s', (_name, before, action, expected) => {
    // Fields not named in `expected` must equal those in `before`.
    expect(sessionReducer(before, action)).toEqual({ ...before, ...expected });
  });
});

/**
 * The three samples cover the forms of `major`: the text '1', the number 0 and the number 1. In
 * the mapping test below, en is the default and ar is not.
 */
const en: ServerLanguage = {
  id: 1,
  code: 'en',
  translated_name: 'English',
  country_flag_url: 'f/en.png',
  direction: 'ltr',
  major: '1',
};
const ar: ServerLanguage = {
  id: 2,
  code: 'ar',
  translated_name: 'Arabic',
  country_flag_url: 'f/ar.png',
  direction: 'rtl',
  major: 0,
};
const fr: ServerLanguage = {
  id: 3,
  code: 'fr',
  translated_name: 'French',
  country_flag_url: 'f/fr.png',
  direction: 'ltr',
  major: 1,
};

describe('setting slice', () => {
  test('updateLanguages maps the server fields', () => {
    const state = settingReducer(settingInitialState, updateLanguages({ languages: [en, ar] }));
    expect(state.languages).toEqual([
      { id: 1, code: 'en', name: 'English', image: 'f/en.png', direction: 'ltr', default: true },
      { id: 2, code: 'ar', name: 'Arabic', image: 'f/ar.png', direction: 'rtl', default: false },
    ]);
  });

  // The cast lets through a reply that breaks the declared type. The name is a record and the flag
  // a list; both read as empty, while the sound code is kept.
  test('updateLanguages shows a name of the wrong kind as empty, not "[object Object]"', () => {
    const odd = { ...fr, translated_name: { rendered: 'French' }, country_flag_url: ['f/fr.png'] };
    const languages = [odd as unknown as ServerLanguage];
    const state = settingReducer(settingInitialState, updateLanguages({ languages }));
    expect(state.languages[0]).toMatchObject({ code: 'fr', name: '', image: '' });
  });

  // Lets the reducer convert the server entries, then sets the choice by hand, because a first
  // update chooses nothing. The index and code are not checked against each other, so the caller
  // has to pass a matching pair.
  const withList = (codes: ServerLanguage[], index: number, code: string): SettingState => ({
    ...settingInitialState,
    languages: settingReducer(settingInitialState, updateLanguages({ languages: codes })).languages,
    languageIndex: index,
    languageCode: code,
  });

  // The first two rows both start with nothing chosen and differ only in whether a list was there
  // before: an empty one gives -1, a filled one gives 0. In the others 'ar' is chosen at 1; it is
  // found again at 2 or, when missing, cleared.
  test.each<[string, SettingState, ServerLanguage[], number, string]>([
    ['first update ever chooses nothing', settingInitialState, [en, ar], -1, ''],
    [
      'a later update with nothing chosen takes the first',
      withList([en, ar], -1, ''),
      [fr, en],
      0,
      'fr',
    ],
    [
      'a chosen language follows its new position',
      withList([en, ar], 1, 'ar'),
      [fr, en, ar],
      2,
      'ar',
    ],
    [
      'a chosen language that is gone leaves none chosen',
      withList([en, ar], 1, 'ar'),
      [en, fr],
      -1,
      '',
    ],
  ])('updateLanguages: %s', (_name, before, list, index, code) => {
    const state = settingReducer(before, updateLanguages({ languages: list }));
    // Position and code are compared as a pair, since a right index with an old code would still
    // be a broken choice.
    expect([state.languageIndex, state.languageCode]).toEqual([index, code]);
  });

  // An empty last column means that the action must change nothing, as with the unknown code 'xx'.
  test.each<[string, SettingState, Parameters<typeof settingReducer>[1], Partial<SettingState>]>([
    [
      'changeLanguage to a known code',
      withList([en, ar], 0, 'en'),
      changeLanguage({ code: 'ar' }),
      { languageIndex: 1, languageCode: 'ar' },
    ],
    [
      'changeLanguage to an unknown code',
      withList([en, ar], 0, 'en'),
      changeLanguage({ code: 'xx' }),
      {},
    ],
    [
      'updateTranslation',
      settingInitialState,
      updateTranslation({ code: 'ar', list: { Home: 'Bayt' } }),
      { translations: { ar: { Home: 'Bayt' } } },
    ],
    [
      'updateEnableStartupLanguageFetching',
      settingInitialState,
      updateEnableStartupLanguageFetching(false),
      { enableStartupLanguageFetching: false },
    ],
    [
      'updateShownIntroductionSlider',
      settingInitialState,
      updateShownIntroductionSlider(true),
      { shownIntroductionSlider: true },
    ],
    [
      'updateShownLanguageSelection',
      settingInitialState,
      updateShownLanguageSelection(true),
      { shownLanguageSelection: true },
    ],
  ])('%s', (_name, before, action, expected) => {
    // For the flag rows this also shows that each action sets its own flag and leaves the other
    // two alone.
    expect(settingReducer(before, action)).toEqual({ ...before, ...expected });
  });
});
