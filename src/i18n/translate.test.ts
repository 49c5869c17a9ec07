/*
 * Runs the text lookups against stores built with chosen settings. Each case points the module at
 * its store through `followLanguage`, then makes a lookup and checks the text shown or the
 * language reported for it. The table being read lives in module variables, so each case's store
 * takes over from the last, and the unsubscribe runs after each test so that a finished store can
 * no longer change it.
 */
import {
  changeLanguage,
  updateLanguages,
  updateTranslation,
  type SettingState,
} from '../state/settingSlice';
import { makeStore } from '../state/store';
import { __, english, followLanguage, languageOfText, shownAsWritten } from './translate';

/**
 * Reads as empty and drops what it is given, so nothing one case stores can turn up in another.
 */
const memory = {
  getItem: async () => null,
  setItem: async () => {},
  removeItem: async () => {},
};

/**
 * Takes the defaults from a throwaway store and overrides just the fields given. The spread is
 * shallow: a `translations` given here replaces the whole map of tables.
 */
function storeWith(setting: Partial<SettingState>) {
  return makeStore({ setting: { ...makeStore().getState().setting, ...setting } }, memory);
}

const LANGS = [
  { code: 'en', translated_name: 'English', direction: 'ltr' },
  { code: 'fr', translated_name: 'French', direction: 'ltr' },
];

describe('__', () => {
  // Starts as a no-op so that `afterEach` can call it even if a test fails before it subscribes.
  let stop = () => {};
  afterEach(() => stop());

  // Only a non-empty text counts as a translation; the other rows fall back to the key. `toString`
  // is found on the object prototype, but as a function, so it is refused too.
  test.each<[string, Partial<SettingState>, string, string]>([
    [
      'a key in the table',
      { languageCode: 'fr', translations: { fr: { Save: 'Enregistrer' } } },
      'Save',
      'Enregistrer',
    ],
    [
      'a key the table lacks',
      { languageCode: 'fr', translations: { fr: { Save: 'Enregistrer' } } },
      'Sign In',
      'Sign In',
    ],
    [
      'a number in the table',
      { languageCode: 'fr', translations: { fr: { Save: 3 } } },
      'Save',
      'Save',
    ],
    [
      'a record in the table',
      { languageCode: 'fr', translations: { fr: { Save: { v: 'x' } } } },
      'Save',
      'Save',
    ],
    [
      'an empty text in the table',
      { languageCode: 'fr', translations: { fr: { Save: '' } } },
      'Save',
      'Save',
    ],
    [
      'a name the object prototype has',
      { languageCode: 'fr', translations: { fr: {} } },
      'toString',
      'toString',
    ],
    [
      'no table for the code',
      { languageCode: 'ar', translations: { fr: { Save: 'Enregistrer' } } },
      'Save',
      'Save',
    ],
    [
      'no language chosen',
      { languageCode: '', translations: { fr: { Save: 'Enregistrer' } } },
      'Save',
      'Save',
    ],
    // A damaged stored copy: a text where a table belongs must not hand out its letters.
    ['a text as the table', { languageCode: 'fr', translations: { fr: 'abc' as never } }, '0', '0'],
  ])('%s', (_, setting, key, shown) => {
    stop = followLanguage(storeWith(setting));
    expect(__(key)).toBe(shown);
  });

  test('follows a switch of language and a newly fetched table', () => {
    const store = storeWith({});
    stop = followLanguage(store);
    store.dispatch(updateLanguages({ languages: LANGS }));
    store.dispatch(changeLanguage({ code: 'fr' }));
    expect(__('Save')).toBe('Save');
    store.dispatch(updateTranslation({ code: 'fr', list: { Save: 'Enregistrer' } }));
    expect(__('Save')).toBe('Enregistrer');
    // This table comes in while French is chosen, so it shows only after the switch below.
    store.dispatch(updateTranslation({ code: 'en', list: { Save: 'Save it' } }));
    store.dispatch(changeLanguage({ code: 'en' }));
    expect(__('Save')).toBe('Save it');
  });
});

// The set of texts marked as English is never emptied between cases, so the row for an unmarked
// text needs one that no other case passes through a lookup.
describe('the language of a shown text', () => {
  let stop = () => {};
  afterEach(() => stop());
  const arabic = { languageCode: 'ar', translations: { ar: { Save: 'حفظ', Cart: 'السلة' } } };

  test.each<[string, Partial<SettingState>, () => string, 'en' | undefined]>([
    ['a key the Arabic table lacks', arabic, () => __('My Orders'), 'en'],
    ['a key it translates', arabic, () => __('Save'), undefined],
    ['a fixed English text', arabic, () => english('MIT License'), 'en'],
    [
      'a title that has been through the table',
      arabic,
      () => shownAsWritten(__('Cart')),
      undefined,
    ],
    ['a title that has not', arabic, () => shownAsWritten('Order Summary'), 'en'],
    ['a store text in Arabic script', arabic, () => shownAsWritten('مرحبا بكم'), undefined],
    ['a text no one marked', arabic, () => 'Merino Crew Neck Jumper', undefined],
    [
      'the same on an English page',
      { languageCode: 'en', translations: { en: { Save: 'Save' } } },
      () => __('My Wishes'),
      undefined,
    ],
  ])('%s', (_, setting, show, lang) => {
    // `show` is a function because the lookup must run after this line; called while the rows were
    // being built, it would not see this case's table.
    stop = followLanguage(storeWith(setting));
    expect(languageOfText(show())).toBe(lang);
  });
});
