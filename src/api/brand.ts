// The store's identity in its app: name, ids, scheme, version, colour and pictures. Build-time
// settings like the store address. No imports: the app, app.config.ts and the build scripts all
// read it.

export type Brand = {
  name: string;
  /** Under the icon on a home screen. */
  shortName: string;
  /** iOS bundle identifier and Android package. */
  id: string;
  scheme: string;
  version: string;
  /** iOS build number and Android version code. */
  buildNumber: number;
  /** `#rrggbb` */
  color: string;
  /** Text and icons drawn on the brand colour: white or black. */
  onColor: '#ffffff' | '#000000';
  /** Pictures, relative to the project. */
  icon: string;
  splash: string;
  splashBackground: string;
  logo: string;
  /** The Android adaptive icon's foreground, safe zone included; empty: made from the icon. */
  adaptiveIcon: string;
  /** The store's web domain whose links open the app (`shop.example.com`); empty: none. */
  linkDomain: string;
};

export const BRAND_ENV = {
  APP_NAME: 'EXPO_PUBLIC_APP_NAME',
  APP_SHORT_NAME: 'EXPO_PUBLIC_APP_SHORT_NAME',
  APP_ID: 'EXPO_PUBLIC_APP_ID',
  APP_SCHEME: 'EXPO_PUBLIC_APP_SCHEME',
  APP_VERSION: 'EXPO_PUBLIC_APP_VERSION',
  APP_BUILD_NUMBER: 'EXPO_PUBLIC_APP_BUILD_NUMBER',
  BRAND_COLOR: 'EXPO_PUBLIC_BRAND_COLOR',
  BRAND_ICON: 'EXPO_PUBLIC_BRAND_ICON',
  BRAND_SPLASH: 'EXPO_PUBLIC_BRAND_SPLASH',
  BRAND_SPLASH_BACKGROUND: 'EXPO_PUBLIC_BRAND_SPLASH_BACKGROUND',
  BRAND_LOGO: 'EXPO_PUBLIC_BRAND_LOGO',
  BRAND_ADAPTIVE_ICON: 'EXPO_PUBLIC_BRAND_ADAPTIVE_ICON',
  APP_LINK_DOMAIN: 'EXPO_PUBLIC_APP_LINK_DOMAIN',
} as const;

export type BrandInput = Partial<Record<keyof typeof BRAND_ENV, string | undefined>>;

/** Text on a coloured ground needs this much contrast. */
export const LEAST_CONTRAST = 4.5;

const HEX = /^#[0-9a-fA-F]{6}$/;
// What both app stores accept: iOS refuses `_`, Android `-`.
const ID_PART = /^[A-Za-z][A-Za-z0-9]*$/;
// A host name of two or more labels, no scheme, port or path.
const DOMAIN = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;
const SCHEME = /^[a-z][a-z0-9+.-]*$/;
// Major.minor.patch; build numbers are worked out from it, so each part stays below 100
// past the major.
const SEMVER = /^(0|[1-9]\d{0,3})\.(0|[1-9]\d?)\.(0|[1-9]\d?)$/;
// Schemes a phone or browser already owns.
const TAKEN_SCHEMES = new Set([
  'http',
  'https',
  'file',
  'mailto',
  'tel',
  'sms',
  'data',
  'javascript',
  'about',
  'content',
  'intent',
  'market',
  'exp',
  'exps',
  'expo',
]);
// Java keywords cannot be parts of an Android package.
const JAVA_WORDS = new Set(
  'abstract assert boolean break byte case catch char class const continue default do double else enum extends final finally float for goto if implements import instanceof int interface long native new package private protected public return short static strictfp super switch synchronized this throw throws transient try void volatile while true false null'.split(
    ' ',
  ),
);

/** Channels of `#rrggbb`. */
export function hexChannels(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Relative luminance of an sRGB colour. */
export function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** Contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** White or black, whichever stands higher against the colour, and the ratio it gives. */
export function onColorOf(hex: string): { onColor: Brand['onColor']; ratio: number } {
  const rgb = hexChannels(hex);
  const white = contrastRatio(rgb, [255, 255, 255]);
  const black = contrastRatio(rgb, [0, 0, 0]);
  return white >= black
    ? { onColor: '#ffffff', ratio: white }
    : { onColor: '#000000', ratio: black };
}

/** Text drawn in the brand colour on a light ground needs this much contrast; icons and edges 3:1. */
export const TEXT_CONTRAST = 4.5;
export const ICON_CONTRAST = 3;

/** `#rrggbb` of channels. */
export function hexOf([r, g, b]: readonly number[]): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

/** `top` at `alpha` laid over the opaque `ground`. */
export function over(top: readonly number[], alpha: number, ground: readonly number[]): number[] {
  return top.map((c, i) => c * alpha + ground[i] * (1 - alpha));
}

/**
 * The brand colour itself where it reaches `ratio` against every ground, else the lightest
 * shade of it (mixed towards black, so the hue stays) that does.
 */
export function readableTint(hex: string, ratio: number, grounds: readonly number[][]): string {
  const rgb = hexChannels(hex);
  for (let step = 0; step <= 100; step++) {
    const shade = rgb.map((c) => Math.round(c * (1 - step / 100)));
    if (grounds.every((ground) => contrastRatio(shade, ground) >= ratio)) return hexOf(shade);
  }
  return '#000000';
}

/** The chosen row's ground: the brand colour (or, in Merxo's own build, its pink) at 10 %. */
const CHOSEN_GROUND_ALPHA = 0.1;
export const MERXO_PINK = '#ff99ce';

/**
 * The shades of the brand colour for text and icons on the app's light grounds (white and a
 * chosen row), and the grounds themselves. `ownColor`: the build sets its own colour.
 */
export function brandTints(color: string, ownColor: boolean) {
  const chosen = over(
    hexChannels(ownColor ? color : MERXO_PINK),
    CHOSEN_GROUND_ALPHA,
    [255, 255, 255],
  );
  const grounds = [[255, 255, 255], chosen];
  return {
    grounds,
    text: readableTint(color, TEXT_CONTRAST, grounds),
    icon: readableTint(color, ICON_CONTRAST, grounds),
  };
}

export type BrandPictures = Pick<Brand, 'icon' | 'splash' | 'logo'> & { adaptiveIcon?: string };

type PictureKey = 'BRAND_ICON' | 'BRAND_SPLASH' | 'BRAND_LOGO' | 'BRAND_ADAPTIVE_ICON';

export class BrandError extends Error {
  constructor(
    readonly problems: string[],
    /** The pictures whose paths are well formed (empty when not), for the file checks. */
    readonly pictures: BrandPictures,
  ) {
    super(problems.join('\n'));
  }
}

const OPTIONAL = new Set<keyof typeof BRAND_ENV>([
  'APP_SHORT_NAME',
  'APP_BUILD_NUMBER',
  'BRAND_ADAPTIVE_ICON',
  'APP_LINK_DOMAIN',
]);

/**
 * Reads and checks the brand settings; every bad value gives one line of the error.
 * Files are checked apart (scripts/brand/files.ts): the app cannot read them.
 */
export function parseBrand(input: BrandInput): Brand {
  const problems: string[] = [];
  const bad = (key: keyof typeof BRAND_ENV, text: string) =>
    problems.push(`${BRAND_ENV[key]} ${text}`);
  const pick = (key: keyof typeof BRAND_ENV, fallback = '') => {
    const value = (input[key] ?? '').trim() || fallback;
    if (!value && !OPTIONAL.has(key)) bad(key, 'is empty.');
    return value;
  };

  const name = pick('APP_NAME');
  if ([...name].length > 30)
    bad('APP_NAME', `is ${[...name].length} characters long: at most 30 (got "${name}").`);
  if (/[\u0000-\u001f<>]/.test(name))
    bad('APP_NAME', `must not hold control characters or < > (got "${name}").`);

  const shortName = pick('APP_SHORT_NAME', [...name].length <= 12 ? name : '');
  if (!name) {
    // Said above.
  } else if (!shortName)
    bad(
      'APP_SHORT_NAME',
      `is needed: "${name}" is longer than 12 characters, set a home-screen name of at most 12.`,
    );
  else if ([...shortName].length > 12)
    bad(
      'APP_SHORT_NAME',
      `is ${[...shortName].length} characters long: at most 12 (got "${shortName}").`,
    );
  else if (/[\u0000-\u001f<>]/.test(shortName))
    bad('APP_SHORT_NAME', `must not hold control characters or < > (got "${shortName}").`);

  const id = pick('APP_ID');
  const parts = id.split('.');
  if (parts.length < 2 || !parts.every((part) => ID_PART.test(part))) {
    bad(
      'APP_ID',
      `must be a reverse domain name such as com.example.shop: two or more parts, each a letter then letters or digits, no _ or - (got "${id}").`,
    );
  } else if (parts.some((part) => JAVA_WORDS.has(part))) {
    bad('APP_ID', `must not use a reserved word as a part (got "${id}").`);
  } else if (id.length > 150) {
    bad('APP_ID', `is too long: at most 150 characters.`);
  }

  const scheme = pick('APP_SCHEME');
  if (!SCHEME.test(scheme)) {
    bad(
      'APP_SCHEME',
      `must be lower-case letters, then letters, digits, + . or - (got "${scheme}").`,
    );
  } else if (TAKEN_SCHEMES.has(scheme)) {
    bad('APP_SCHEME', `"${scheme}" belongs to the phone or browser: choose the store's own.`);
  }

  const version = pick('APP_VERSION');
  const semver = SEMVER.exec(version);
  if (!semver)
    bad(
      'APP_VERSION',
      `must be major.minor.patch such as 1.4.0, minor and patch below 100 (got "${version}").`,
    );
  const buildText = pick('APP_BUILD_NUMBER');
  let buildNumber = semver
    ? Number(semver[1]) * 10000 + Number(semver[2]) * 100 + Number(semver[3])
    : 1;
  if (buildText) {
    if (!/^[1-9]\d{0,8}$/.test(buildText))
      bad('APP_BUILD_NUMBER', `must be a whole number from 1 to 999999999 (got "${buildText}").`);
    else buildNumber = Number(buildText);
  } else if (buildNumber < 1) {
    buildNumber = 1;
  }

  const colour = (key: 'BRAND_COLOR' | 'BRAND_SPLASH_BACKGROUND') => {
    const value = pick(key);
    if (HEX.test(value)) return value.toLowerCase();
    if (value) bad(key, `must be a colour written #RRGGBB (got "${value}").`);
    return null;
  };
  const ownColor = colour('BRAND_COLOR');
  const color = ownColor ?? '#000000';
  const { onColor, ratio } = onColorOf(color);
  // At 4.5:1 every opaque colour passes with one of the two (the worst, a mid grey, still gives
  // 4.58:1); the check keeps holding should the bar be raised.
  if (ownColor && ratio < LEAST_CONTRAST) {
    bad(
      'BRAND_COLOR',
      `${color} gives text on it only ${ratio.toFixed(2)}:1 with white or black: at least ${LEAST_CONTRAST}:1 is needed.`,
    );
  }
  const splashBackground = colour('BRAND_SPLASH_BACKGROUND') ?? '#ffffff';

  const picture = (key: PictureKey) => {
    const value = pick(key);
    if (!value) return '';
    if (/^(\/|[A-Za-z]:[\\/]|~)/.test(value) || value.split(/[\\/]/).includes('..')) {
      bad(key, `must be a path inside the project, such as ./brand/icon.png (got "${value}").`);
      return '';
    }
    if (!/\.png$/i.test(value)) {
      bad(key, `must name a .png picture (got "${value}").`);
      return '';
    }
    return value.startsWith('./') ? value : `./${value}`;
  };
  const icon = picture('BRAND_ICON');
  const splash = picture('BRAND_SPLASH');
  const logo = picture('BRAND_LOGO');
  const adaptiveIcon = picture('BRAND_ADAPTIVE_ICON');

  const linkDomain = pick('APP_LINK_DOMAIN').toLowerCase();
  if (linkDomain && !DOMAIN.test(linkDomain)) {
    bad(
      'APP_LINK_DOMAIN',
      `must be the store's domain alone, such as shop.example.com: no https://, port or path (got "${linkDomain}").`,
    );
  }

  if (problems.length > 0) throw new BrandError(problems, { icon, splash, logo, adaptiveIcon });
  return {
    name,
    shortName,
    id,
    scheme,
    version,
    buildNumber,
    color,
    onColor,
    icon,
    splash,
    splashBackground,
    logo,
    adaptiveIcon,
    linkDomain,
  };
}

const DEFAULT_PICTURE = './src/assets/images/merxo.png';
const DEFAULT_ICON = './src/assets/images/merxo-icon.png';

/**
 * The settings, with Merxo's own values where one is not set. Plain accesses with the default
 * beside each: the bundler inlines the setting and the minifier then drops the default, so a
 * store's build carries no trace of Merxo.
 */
export function readEnvBrand(): BrandInput {
  return {
    APP_NAME: process.env.EXPO_PUBLIC_APP_NAME || 'Merxo',
    APP_SHORT_NAME: process.env.EXPO_PUBLIC_APP_SHORT_NAME,
    APP_ID: process.env.EXPO_PUBLIC_APP_ID || 'com.merxo.app',
    APP_SCHEME: process.env.EXPO_PUBLIC_APP_SCHEME || 'merxo',
    APP_VERSION: process.env.EXPO_PUBLIC_APP_VERSION || '0.1.0',
    APP_BUILD_NUMBER: process.env.EXPO_PUBLIC_APP_BUILD_NUMBER,
    BRAND_COLOR: process.env.EXPO_PUBLIC_BRAND_COLOR || '#9c5a90',
    BRAND_ICON: process.env.EXPO_PUBLIC_BRAND_ICON || DEFAULT_ICON,
    // A store that gives only its icon sees it on the splash and as the logo too.
    BRAND_SPLASH:
      process.env.EXPO_PUBLIC_BRAND_SPLASH || process.env.EXPO_PUBLIC_BRAND_ICON || DEFAULT_PICTURE,
    BRAND_SPLASH_BACKGROUND: process.env.EXPO_PUBLIC_BRAND_SPLASH_BACKGROUND || '#ffffff',
    BRAND_LOGO:
      process.env.EXPO_PUBLIC_BRAND_LOGO || process.env.EXPO_PUBLIC_BRAND_ICON || DEFAULT_PICTURE,
    BRAND_ADAPTIVE_ICON: process.env.EXPO_PUBLIC_BRAND_ADAPTIVE_ICON,
    APP_LINK_DOMAIN: process.env.EXPO_PUBLIC_APP_LINK_DOMAIN,
  };
}

function load(): Brand {
  const input = readEnvBrand();
  try {
    return parseBrand(input);
  } catch {
    // app.config.ts refuses such a build; this only keeps a stray one drawing.
    const name = (input.APP_NAME ?? '').trim().slice(0, 30);
    return {
      name,
      shortName: name.slice(0, 12),
      id: input.APP_ID ?? '',
      scheme: SCHEME.test(input.APP_SCHEME ?? '') ? (input.APP_SCHEME as string) : 'app',
      version: input.APP_VERSION ?? '',
      buildNumber: 1,
      color: '#000000',
      onColor: '#ffffff',
      icon: '',
      splash: '',
      splashBackground: '#ffffff',
      logo: '',
      adaptiveIcon: '',
      linkDomain: '',
    };
  }
}

/** This build's brand. */
export const BRAND: Brand = load();

/** `rgba(r, g, b, alpha)` of `#rrggbb`, the way the theme writes its colours. */
export function rgbaOf(hex: string, alpha = 1): string {
  const [r, g, b] = hexChannels(hex);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
