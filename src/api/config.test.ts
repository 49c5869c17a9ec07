/*
 * Checks how `parseSettings` turns raw setting texts into the app's settings, or refuses them with
 * an error. Inputs are handed over directly, so the cases do not depend on the environment
 * variables. One table covers accepted values, the other the refusals and their messages.
 */
import { DEFAULT_API_TOKEN, DEFAULT_API_URL, parseSettings, type SettingsInput } from './config';

/**
 * Has the required form of 14 hex digits, a point and 8 digits, and differs from the default, so
 * the case using it proves that the input was taken.
 */
const TOKEN = 'velto-shop-0123456789abcd.20260101';

describe('parseSettings', () => {
  test('nothing set gives the local demo store and the default layout', () => {
    const settings = parseSettings({});
    expect(settings).toMatchObject({
      API_URL: DEFAULT_API_URL,
      API_TOKEN: DEFAULT_API_TOKEN,
      checkout: { layout: 'multi' },
      RESET_PHOTO_URL: '',
    });
    // The address is shown on several lines, so its line break must survive parsing.
    expect(settings.contact.address).toContain('\n');
  });

  // `toEqual` compares the whole contact record, so a sample value left in any unset field would
  // fail here.
  test("a build under a store's own name shows no sample contact details, only those set", () => {
    expect(
      parseSettings({ CONTACT_EMAIL: 'hello@harbour.example' }, { sampleContact: false }).contact,
    ).toEqual({ address: '', phone: '', email: 'hello@harbour.example', website: '' });
  });

  // Each row holds a name, the raw input and only the settings it is about. Inputs are texts, as
  // environment variables are, while the timeout and decimals must come out as numbers.
  test.each<[string, SettingsInput, Partial<ReturnType<typeof parseSettings>>]>([
    [
      'a trailing slash is dropped',
      { API_URL: 'https://shop.example.com/' },
      { API_URL: 'https://shop.example.com' },
    ],
    [
      'a path is kept',
      { API_URL: 'https://example.com/shop' },
      { API_URL: 'https://example.com/shop' },
    ],
    [
      'http to this machine is allowed',
      { API_URL: 'http://localhost:8787' },
      { API_URL: 'http://localhost:8787' },
    ],
    [
      'http to an emulator host is allowed',
      { API_URL: 'http://10.0.2.2:8787' },
      { API_URL: 'http://10.0.2.2:8787' },
    ],
    ['blank values count as unset', { API_URL: '  ', API_TOKEN: '' }, { API_URL: DEFAULT_API_URL }],
    ['a token of the right form', { API_TOKEN: TOKEN }, { API_TOKEN: TOKEN }],
    ['the single-page checkout', { CHECKOUT_LAYOUT: 'single' }, { checkout: { layout: 'single' } }],
    ['the default request timeout', {}, { REQUEST_TIMEOUT_MS: 20000 }],
    ['a shorter request timeout', { REQUEST_TIMEOUT_MS: '3000' }, { REQUEST_TIMEOUT_MS: 3000 }],
    ['two decimals unless told', {}, { CURRENCY_DECIMALS: 2 }],
    ['a currency without decimals', { CURRENCY_DECIMALS: '0' }, { CURRENCY_DECIMALS: 0 }],
    ['four decimals', { CURRENCY_DECIMALS: '4' }, { CURRENCY_DECIMALS: 4 }],
  ])('%s', (_name, input, expected) => {
    expect(parseSettings(input)).toMatchObject(expected);
  });

  // The pattern ties each refusal to its reason. An address without a scheme fails to parse at
  // all, while the ftp one parses and is refused for its scheme. '20s' is not all digits, and '10'
  // is below the minimum of 1000.
  test.each<[string, SettingsInput, RegExp]>([
    ['plain http to another host', { API_URL: 'http://shop.example.com' }, /plain http/],
    ['not an address', { API_URL: 'shop.example.com' }, /absolute address/],
    ['another scheme', { API_URL: 'ftp://shop.example.com' }, /https:\/\//],
    ['a query in the address', { API_URL: 'https://shop.example.com/?x=1' }, /query or fragment/],
    ['a token of the wrong form', { API_TOKEN: 'velto-shop-xyz' }, /wrong form/],
    ['an unknown checkout layout', { CHECKOUT_LAYOUT: 'wizard' }, /"multi" or "single"/],
    ['a timeout that is not a number', { REQUEST_TIMEOUT_MS: '20s' }, /milliseconds/],
    ['a timeout too short to be met', { REQUEST_TIMEOUT_MS: '10' }, /milliseconds/],
    ['five decimals', { CURRENCY_DECIMALS: '5' }, /from 0 to 4/],
    ['decimals that are no number', { CURRENCY_DECIMALS: 'two' }, /from 0 to 4/],
    [
      'a reset-photo address in plain http',
      { RESET_PHOTO_URL: 'http://cdn.example.com/x.png' },
      /plain http/,
    ],
  ])('refuses %s', (_name, input, message) => {
    // The call is wrapped in a function so that `toThrow` can run it and catch the error itself.
    expect(() => parseSettings(input)).toThrow(message);
  });
});
