import { FontDisplay, type FontSource, loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { BRAND, brandTints, rgbaOf } from '../api/brand';
import { whenFirstContentDrawn } from './firstContent';
import { ICON_SETS } from './iconSets';
import { TEXT_FACE_FILES } from './textFaces';

export const FAMILY = {
  REGULAR: 'Geogrotesque-Regular',
  MEDIUM: 'Geogrotesque-Medium',
  SEMI_BOLD: 'Geogrotesque-SemiBold',
  BOLD: 'Geogrotesque-Bold',
  LOGO: 'Mackless-Script',
} as const;

// A store's own colour replaces the pink accents too; without one they stay as they were.
const OWN_COLOR = Boolean(process.env.EXPO_PUBLIC_BRAND_COLOR);

// A light brand colour drawn as text or icon on white would not be read: those take a darker
// shade of it.
const TINTS = brandTints(BRAND.color, OWN_COLOR);

export const COLOR = {
  /** The brand colour (a build setting): grounds of buttons, heads and chosen tabs. */
  PRIMARY: rgbaOf(BRAND.color),
  /** Brand-coloured text on a light ground: the colour itself or a darker shade reaching 4.5:1. */
  PRIMARY_TEXT: rgbaOf(TINTS.text),
  /** Brand-coloured icons and control edges on a light ground: at least 3:1. */
  PRIMARY_ICON: rgbaOf(TINTS.icon),
  /** Text and icons drawn on PRIMARY: white or black, whichever stands higher against it. */
  ON_PRIMARY: rgbaOf(BRAND.onColor),
  DEFAULT: 'rgba(0, 0, 0, 1)',
  DARK: 'rgba(0, 0, 0, 1)',
  LIGHT: 'rgba(255, 255, 255, 1)',
  PINK: OWN_COLOR ? rgbaOf(BRAND.color, 0.5) : 'rgba(255, 153, 206, 1)',
  /** The ground of a chosen row. */
  LIGHT_PINK: OWN_COLOR ? rgbaOf(BRAND.color, 0.1) : 'rgba(255, 153, 206, 0.1)',
  ASH: 'rgba(240, 239, 235, 1)',
  SUCCESS: 'rgba(7, 163, 79, 1)',
  /** A darker green for white words on it (5.4:1): the confirmation's "YES". */
  SUCCESS_DARK: 'rgba(5, 122, 59, 1)',
  WARNING: 'rgba(244, 137, 30, 1)',
  // Rating stars: a darker amber than WARNING, so a filled star stands 3:1 against white.
  STAR: 'rgba(217, 119, 6, 1)',
  GREY: 'rgba(0, 0, 0, 0.6)',
  // Control borders: 3:1 against white and the smoke grounds.
  GREY_INPUT: 'rgba(0, 0, 0, 0.45)',
  // Small text and placeholders: 4.5:1 on white and on the ash ground.
  GREY_LIGHT: 'rgba(0, 0, 0, 0.56)',
  GREY_DARK: 'rgba(0, 0, 0, 0.8)',
  SMOKE: 'rgba(240, 239, 235, 1)',
  SMOKE_LIGHT: 'rgba(0, 0, 0, 0.03)',
  SMOKE_DARK: 'rgba(0, 0, 0, 0.1)',
  ERROR: 'rgba(232, 26, 43, 1)',
  /** A darker red for white words on it (5.8:1): the confirmation's "NO". */
  ERROR_DARK: 'rgba(200, 22, 37, 1)',
} as const;

// Fixed tints the kit's own controls need beside the named colours.
export const TINT = {
  // The tick box is the control itself: 3:1 or better on white.
  CHECKBOX: '#707070',
  RADIO: '#EF233C',
  SWITCH_TRACK_OFF: '#B8B8B8',
  SWITCH_TRACK_ON: '#4CD964',
  SWITCH_KNOB_OFF: '#FFFFFF',
  SWITCH_KNOB_ON: '#1E6FD9',
  LOADER_DIM: '#00000040',
  PICKER_BACKDROP: '#000000B3',
  SHADOW: '#000000',
} as const;

export const SIZE = {
  SIZE_10: 10,
  SIZE_12: 12,
  SIZE_14: 14,
  SIZE_16: 16,
  SIZE_18: 18,
  SIZE_20: 20,
  SIZE_22: 22,
  SIZE_24: 24,
  SIZE_26: 26,
  SIZE_28: 28,
  SIZE_30: 30,
  SIZE_32: 32,
  SIZE_36: 36,
  SIZE_48: 48,
  SIZE_56: 56,
  SIZE_64: 64,
  SIZE_72: 72,
} as const;

/** The type scale: every font size in the app is one of these steps. */
export const TYPE = {
  XXS: 11,
  XS: 12,
  S: 13,
  M: 14,
  BASE: 15,
  L: 16,
  XL: 17,
  XXL: 18,
  H3: 20,
  H2: 22,
  H1: 24,
  DISPLAY: 36,
} as const;

/** Spacing steps for margins, paddings and gaps. */
export const SPACE = {
  XXS: 2,
  XS: 4,
  S: 6,
  M: 8,
  L: 12,
  XL: 16,
  XXL: 20,
  XXXL: 24,
} as const;

// The brand fonts are not open; these open faces stand in under the same names.
// A device has them on board and draws the first screen once they are loaded. The web build
// draws at once in the browser's own face, asks for the fonts only once the first screen has
// drawn its content (so they never hold up the store's replies), and swaps when they arrive.
const SWAP = Platform.OS === 'web';
const textFace = (source: number): FontSource =>
  SWAP ? { uri: source, display: FontDisplay.SWAP } : source;
const TEXT_FONTS: Record<string, FontSource> = {
  [FAMILY.REGULAR]: textFace(TEXT_FACE_FILES.regular),
  [FAMILY.MEDIUM]: textFace(TEXT_FACE_FILES.medium),
  [FAMILY.SEMI_BOLD]: textFace(TEXT_FACE_FILES.semiBold),
  [FAMILY.BOLD]: textFace(TEXT_FACE_FILES.bold),
};

// Drawn here and there; nothing waits for them. On a device they are local files, loaded at
// start. On the web nothing is fetched ahead: the script face is loaded where it is drawn, and
// each icon family fetches its own font the first time one of its glyphs is drawn (the home
// screen's own glyphs are drawn inline, see InlineGlyph), so what the screen does not show
// costs nothing.
const LATER_FONTS: Record<string, FontSource> =
  Platform.OS === 'web'
    ? {}
    : Object.assign(
        { [FAMILY.LOGO]: TEXT_FACE_FILES.logo },
        ...Object.values(ICON_SETS).map((set) => set.font),
      );

/** The script face, for a screen that draws with it (loaded with the screen on the web). */
export const LOGO_FONT: Record<string, FontSource> = {
  [FAMILY.LOGO]: textFace(TEXT_FACE_FILES.logo),
};

/**
 * Asks for the script face when a screen that draws with it opens. Nothing waits for it: the
 * heading shows at once and takes the face when it arrives. On a device it is in already.
 */
export function useLogoFont() {
  useEffect(() => {
    loadAsync(LOGO_FONT).catch(() => {});
  }, []);
}

// A font request that never settles (a stalled web font, say) must not keep the
// app on its splash screen: after this long we draw with the system fonts.
export const FONT_LOAD_TIMEOUT_MS = 8000;

// The web's text fonts wait for the first content at most this long (a first screen that never
// says it is drawn still gets them).
export const WEB_FONTS_LATEST_MS = 10_000;

/** The web build: the text fonts, once the first content is drawn (or WEB_FONTS_LATEST_MS). */
function useWebTextFonts() {
  useEffect(() => {
    if (!SWAP) return;
    let started = false;
    let frame = 0;
    const start = () => {
      if (started) return;
      started = true;
      loadAsync(TEXT_FONTS).catch(() => {});
    };
    // Once that content is on the screen: asking measures the page, which would hold its frame.
    const stop = whenFirstContentDrawn(() => {
      frame = requestAnimationFrame(() => setTimeout(start, 0));
    });
    const timer = setTimeout(start, WEB_FONTS_LATEST_MS);
    return () => {
      stop();
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
}

/** True once the text fonts are loaded (at once on the web), loading failed, or took too long. */
export function useAppFonts(): boolean {
  // The web build never waits for its fonts (see useWebTextFonts); hooks keep their order.
  const [loaded, error] = useFonts(SWAP ? {} : TEXT_FONTS);
  useWebTextFonts();
  useEffect(() => {
    if (Object.keys(LATER_FONTS).length > 0) loadAsync(LATER_FONTS).catch(() => {});
  }, []);
  const [timedOut, setTimedOut] = useState(false);

  useEffect(() => {
    if (SWAP || loaded || error) return;
    const timer = setTimeout(() => setTimedOut(true), FONT_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [loaded, error]);

  return SWAP || loaded || error !== null || timedOut;
}
