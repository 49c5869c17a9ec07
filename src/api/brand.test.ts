/*
 * Exercises the brand settings parser and the colour arithmetic behind it. Most parser cases start
 * from one valid store, spread a small change over it and pass the result to parseBrand; accepted
 * input is compared with the returned fields, refused input with the problem lines carried by the
 * thrown error. One case reads the defaults through process.env, which is shared state and so is
 * put back afterwards. The colour cases check the black or white label choice and the darkened
 * shades against contrast ratios.
 */
import {
  BrandError,
  brandTints,
  contrastRatio,
  hexChannels,
  onColorOf,
  parseBrand,
  readEnvBrand,
  type BrandInput,
} from './brand';

// A store's full set of settings; each case below changes one or two of them.
const STORE: BrandInput = {
  APP_NAME: 'Harbour Goods',
  APP_SHORT_NAME: 'Harbour',
  APP_ID: 'com.example.harbourgoods2',
  APP_SCHEME: 'harbourgoods',
  APP_VERSION: '2.3.1',
  BRAND_COLOR: '#1B2A4A',
  BRAND_ICON: 'brand/icon.png',
  BRAND_SPLASH: './brand/splash.png',
  BRAND_SPLASH_BACKGROUND: '#F4FBFA',
  BRAND_LOGO: 'brand/logo.png',
};

/**
 * Turns a refusal into its list of lines, so a table row can check both how many there are and
 * what they say.
 */
function problemsOf(input: BrandInput): string[] {
  try {
    parseBrand(input);
  } catch (e) {
    if (e instanceof BrandError) return e.problems;
    // Anything but a BrandError is a crash in the parser, not a refusal, so it goes on up and
    // breaks the test with its own stack.
    throw e;
  }
  // Accepted input gives an empty list, so a row that expects one problem breaks on the length
  // check instead of passing silently.
  return [];
}

describe('parseBrand', () => {
  test("nothing set gives Merxo's own brand, as before the settings existed", () => {
    // A copy, not a reference: the loop below deletes keys from the live object.
    const saved = { ...process.env };
    // Settings from the developer's shell or env file would otherwise replace the defaults.
    // Deleting them here is early enough because readEnvBrand reads process.env when it is called.
    for (const key of Object.keys(process.env)) {
      if (/^EXPO_PUBLIC_(APP_|BRAND_)/.test(key)) delete process.env[key];
    }
    try {
      // Build number 100 comes from version 0.1.0: 0 × 10000 + 1 × 100 + 0. The short name is not
      // set, and "Merxo" fits within 12 characters, so the name stands in for it.
      expect(parseBrand(readEnvBrand())).toEqual({
        name: 'Merxo',
        shortName: 'Merxo',
        id: 'com.merxo.app',
        scheme: 'merxo',
        version: '0.1.0',
        buildNumber: 100,
        color: '#9c5a90',
        onColor: '#ffffff',
        icon: './src/assets/images/merxo-icon.png',
        splash: './src/assets/images/merxo.png',
        splashBackground: '#ffffff',
        logo: './src/assets/images/merxo.png',
        adaptiveIcon: '',
        linkDomain: '',
      });
    } finally {
      // In a finally block, so a mismatch above cannot leave later tests without their settings.
      process.env = saved;
    }
  });

  test("a store's settings, colours in lower case and paths from the project", () => {
    // Version 2.3.1 gives 2 × 10000 + 3 × 100 + 1 = 20301. The icon path gains a leading ./ while
    // the splash path, which has one already, is kept as it is.
    expect(parseBrand(STORE)).toEqual({
      name: 'Harbour Goods',
      shortName: 'Harbour',
      id: 'com.example.harbourgoods2',
      scheme: 'harbourgoods',
      version: '2.3.1',
      buildNumber: 20301,
      color: '#1b2a4a',
      onColor: '#ffffff',
      icon: './brand/icon.png',
      splash: './brand/splash.png',
      splashBackground: '#f4fbfa',
      logo: './brand/logo.png',
      adaptiveIcon: '',
      linkDomain: '',
    });
  });

  // Each row gives its title, the change to the store and just the fields that matter. The Arabic
  // name is exactly 12 characters with its space, the longest that may serve as its own short
  // name. Version 10.0.12 gives 100000 + 0 + 12 = 100012, and 0.0.0 works out at 0, which is
  // raised to 1.
  test.each<[string, BrandInput, Partial<ReturnType<typeof parseBrand>>]>([
    [
      'a short name is the name when that fits',
      { APP_NAME: 'Harbour', APP_SHORT_NAME: '' },
      { shortName: 'Harbour' },
    ],
    [
      'a name of 30 characters',
      { APP_NAME: 'x'.repeat(30), APP_SHORT_NAME: 'x' },
      { name: 'x'.repeat(30) },
    ],
    [
      'letters beyond Latin count once each',
      { APP_NAME: 'متجر الميناء', APP_SHORT_NAME: '' },
      { shortName: 'متجر الميناء' },
    ],
    ['the build number follows the version', { APP_VERSION: '10.0.12' }, { buildNumber: 100012 }],
    ['a build number set apart', { APP_BUILD_NUMBER: '77' }, { buildNumber: 77, version: '2.3.1' }],
    ['0.0.0 still gives build 1', { APP_VERSION: '0.0.0' }, { buildNumber: 1 }],
    ['a light colour takes black text', { BRAND_COLOR: '#f2c14e' }, { onColor: '#000000' }],
    [
      'a link domain, in lower case',
      { APP_LINK_DOMAIN: 'Shop.Harbour-Goods.example' },
      { linkDomain: 'shop.harbour-goods.example' },
    ],
    [
      'an adaptive icon of its own',
      { BRAND_ADAPTIVE_ICON: 'brand/adaptive.png' },
      { adaptiveIcon: './brand/adaptive.png' },
    ],
    [
      'a scheme with + . and -',
      { APP_SCHEME: 'harbour.goods-2+x' },
      { scheme: 'harbour.goods-2+x' },
    ],
  ])('%s', (_what, change, expected) => {
    // The change is spread last so that it wins over the store's value; toMatchObject ignores the
    // fields a row leaves out.
    expect(parseBrand({ ...STORE, ...change })).toMatchObject(expected);
  });

  // Limits are tried one step past the edge: 31 characters for 30, 13 for 12. A minor of 100 is
  // refused because 1.100.0 would work out at 10000 + 10000 = 20000, the same build number as
  // 2.0.0.
  test.each<[string, BrandInput, RegExp]>([
    ['an empty name', { APP_NAME: ' ' }, /^EXPO_PUBLIC_APP_NAME is empty/],
    [
      'a name of 31 characters',
      { APP_NAME: 'x'.repeat(31) },
      /APP_NAME is 31 characters long: at most 30/,
    ],
    ['markup in the name', { APP_NAME: 'Shop <b>' }, /APP_NAME must not hold/],
    [
      'a long name without a short one',
      { APP_NAME: 'Harbour Goods Co.', APP_SHORT_NAME: '' },
      /APP_SHORT_NAME is needed/,
    ],
    [
      'a short name of 13',
      { APP_SHORT_NAME: 'x'.repeat(13) },
      /APP_SHORT_NAME is 13 characters long: at most 12/,
    ],
    ['an id of one part', { APP_ID: 'harbour' }, /APP_ID must be a reverse domain name/],
    [
      'an id part starting with a digit',
      { APP_ID: 'com.1shop.app' },
      /APP_ID must be a reverse domain name.*"com\.1shop\.app"/,
    ],
    [
      'an id with a dash',
      { APP_ID: 'com.harbour-goods.app' },
      /APP_ID must be a reverse domain name/,
    ],
    // Android would take it; the iOS build refuses it.
    [
      'an id with an underscore',
      { APP_ID: 'com.fjord_side.pantry' },
      /APP_ID must be a reverse domain name.*letters or digits, no _ or -/,
    ],
    ['an empty id part', { APP_ID: 'com..app' }, /APP_ID must be a reverse domain name/],
    [
      'a reserved word in the id',
      { APP_ID: 'com.example.new' },
      /APP_ID must not use a reserved word/,
    ],
    ['a scheme in capitals', { APP_SCHEME: 'Harbour' }, /APP_SCHEME must be lower-case/],
    ['a scheme with ://', { APP_SCHEME: 'harbour://' }, /APP_SCHEME must be lower-case/],
    [
      'a scheme the browser owns',
      { APP_SCHEME: 'https' },
      /"https" belongs to the phone or browser/,
    ],
    ['a version of two parts', { APP_VERSION: '1.2' }, /APP_VERSION must be major\.minor\.patch/],
    [
      'a version with a tag',
      { APP_VERSION: '1.2.3-beta' },
      /APP_VERSION must be major\.minor\.patch/,
    ],
    ['a minor of 100', { APP_VERSION: '1.100.0' }, /APP_VERSION must be major\.minor\.patch/],
    ['a build number of 0', { APP_BUILD_NUMBER: '0' }, /APP_BUILD_NUMBER must be a whole number/],
    [
      'a build number with a dot',
      { APP_BUILD_NUMBER: '1.5' },
      /APP_BUILD_NUMBER must be a whole number/,
    ],
    [
      'a colour of three digits',
      { BRAND_COLOR: '#abc' },
      /BRAND_COLOR must be a colour written #RRGGBB \(got "#abc"\)/,
    ],
    ['a colour by name', { BRAND_COLOR: 'teal' }, /BRAND_COLOR must be a colour/],
    [
      'a splash background with alpha',
      { BRAND_SPLASH_BACKGROUND: '#ffffff80' },
      /SPLASH_BACKGROUND must be a colour/,
    ],
    [
      'an absolute picture path',
      { BRAND_ICON: '/etc/icon.png' },
      /BRAND_ICON must be a path inside the project/,
    ],
    [
      'a path out of the project',
      { BRAND_LOGO: '../logo.png' },
      /BRAND_LOGO must be a path inside the project/,
    ],
    [
      'a link domain with its scheme',
      { APP_LINK_DOMAIN: 'https://shop.example.com' },
      /APP_LINK_DOMAIN must be the store's domain alone/,
    ],
    ['a link domain of one label', { APP_LINK_DOMAIN: 'shop' }, /APP_LINK_DOMAIN must be/],
    [
      'an adaptive icon that is no .png',
      { BRAND_ADAPTIVE_ICON: 'brand/fg.webp' },
      /BRAND_ADAPTIVE_ICON must name a \.png picture/,
    ],
    [
      'a picture that is no .png',
      { BRAND_SPLASH: 'brand/splash.jpg' },
      /BRAND_SPLASH must name a \.png picture/,
    ],
  ])('%s is refused', (_what, change, message) => {
    const problems = problemsOf({ ...STORE, ...change });
    // Exactly one line: a bad value must not set off a second complaint. An empty name, for
    // example, skips the short name checks, and a malformed colour skips the contrast check.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  test('every bad value gives its own line, and the well-formed picture paths are kept for the file checks', () => {
    // Stays undefined if parseBrand accepts the input, which the instance check below then
    // catches.
    let error: unknown;
    try {
      parseBrand({ ...STORE, APP_ID: 'shop', BRAND_COLOR: 'red', BRAND_LOGO: '../x.png' });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(BrandError);
    const { problems, pictures } = error as BrandError;
    // The first word of a line is the variable's full name. The order is that in which parseBrand
    // checks the settings, not that of the input's keys, so moving a check there changes this
    // list.
    expect(problems.map((p) => p.split(' ')[0])).toEqual([
      'EXPO_PUBLIC_APP_ID',
      'EXPO_PUBLIC_BRAND_COLOR',
      'EXPO_PUBLIC_BRAND_LOGO',
    ]);
    // The logo is empty because its path was refused, the adaptive icon because it was never set;
    // being optional, it adds no problem line.
    expect(pictures).toEqual({
      icon: './brand/icon.png',
      splash: './brand/splash.png',
      logo: '',
      adaptiveIcon: '',
    });
  });
});

describe('onColorOf', () => {
  // Contrast with white times contrast with black is 21 for any colour, so the better of the two
  // is never below √21, about 4.58. For #767676 they are about 4.54 and 4.62, hence black.
  test.each<[string, string, '#ffffff' | '#000000', number]>([
    ['dark', '#1b2a4a', '#ffffff', 14.22],
    ['light', '#f2c14e', '#000000', 12.51],
    // The hardest colour there is: both are close to the bar, and the higher one clears it.
    ['mid grey', '#767676', '#000000', 4.62],
    ["Merxo's own", '#9c5a90', '#ffffff', 4.91],
  ])('%s %s takes %s at %s:1', (_what, colour, onColor, ratio) => {
    const got = onColorOf(colour);
    expect(got.onColor).toBe(onColor);
    // Two decimals means within 0.005 of the ratio in the table.
    expect(got.ratio).toBeCloseTo(ratio, 2);
    expect(got.ratio).toBeGreaterThanOrEqual(4.5);
  });
});

describe('brandTints: the brand colour as text and icons on light grounds', () => {
  // The shade comes as hex but the grounds as channel arrays, since a blended ground has
  // fractions: #f2c14e at 10 % over white is 253.7, 248.8, 237.3.
  const ratioOf = (a: string, ground: number[]) => contrastRatio(hexChannels(a), ground);

  // The yellow's text shade is reached at step 43: 242, 193 and 78 times 0.57 round to 138, 110
  // and 44, or #8a6e2c. Icons need only 3:1 and stop at step 28. The third column is false for
  // Merxo's own colour, whose chosen row is tinted with the pink instead.
  test.each<[string, string, boolean, { text: string; icon: string } | 'own']>([
    // 1.68:1 on white as it is: text and icons take darker shades of the same yellow.
    ['light', '#f2c14e', true, { text: '#8a6e2c', icon: '#ae8b38' }],
    ['mid', '#2f6b4f', true, 'own'],
    ['dark', '#111111', true, 'own'],
    ["Merxo's own", '#9c5a90', false, 'own'],
  ])('%s %s', (_what, color, own, expected) => {
    const tints = brandTints(color, own);
    // Both grounds count: the chosen row is slightly darker than white, so a shade that just
    // passes on white could miss there.
    for (const ground of tints.grounds) {
      expect(ratioOf(tints.text, ground)).toBeGreaterThanOrEqual(4.5);
      expect(ratioOf(tints.icon, ground)).toBeGreaterThanOrEqual(3);
    }
    if (expected === 'own') {
      // A colour that reads already stays as it is.
      expect(tints).toMatchObject({ text: color, icon: color });
    } else {
      expect(tints).toMatchObject(expected);
      // The same hue, only darker: each channel scaled by one factor.
      const [r, g, b] = hexChannels(color);
      const [tr, tg, tb] = hexChannels(tints.text);
      // One decimal, within 0.05, leaves room for rounding each channel to a whole number: here
      // 110/193 is 0.570 and 44/78 is 0.564.
      expect(tg / g).toBeCloseTo(tr / r, 1);
      expect(tb / b).toBeCloseTo(tr / r, 1);
    }
    // Buttons keep the brand colour itself, labelled in white or black.
    expect(onColorOf(color).ratio).toBeGreaterThanOrEqual(4.5);
  });
});
