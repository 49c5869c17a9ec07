import { StyleSheet, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { ICON_SETS, isIconType, type IconType } from './iconSets';
import { InlineGlyph } from './InlineGlyph';
import { INLINE_GLYPHS } from './inlineGlyphs';
import { COLOR, SIZE } from './theme';

// The current AntDesign font renamed many glyphs (outline names lost their "o",
// compound names gained hyphens). Screens keep the names they were written with;
// this is the one place that maps them. Outline glyphs the current font only has
// filled are drawn from a font that still has the outline.
export type GlyphAlias = string | { type: IconType; name: string };

export const GLYPH_ALIASES: Partial<Record<IconType, Readonly<Record<string, GlyphAlias>>>> = {
  AntDesign: {
    addusergroup: 'usergroup-add',
    adduser: 'user-add',
    appstore1: 'appstore',
    'appstore-o': 'appstore',
    areachart: 'area-chart',
    arrowdown: 'arrow-down',
    arrowleft: 'arrow-left',
    arrowright: 'arrow-right',
    arrowsalt: 'arrows-alt',
    arrowup: 'arrow-up',
    banckward: 'backward',
    barchart: 'bar-chart',
    bells: 'bell',
    caretdown: 'caret-down',
    caretleft: 'caret-left',
    caretright: 'caret-right',
    caretup: 'caret-up',
    carryout: 'carry-out',
    checkcircle: 'check-circle',
    checkcircleo: { type: 'Ionicons', name: 'checkmark-circle-outline' },
    checksquare: 'check-square',
    checksquareo: 'check-square',
    clockcircle: 'clock-circle',
    clockcircleo: 'clock-circle',
    closecircle: 'close-circle',
    closecircleo: 'close-circle',
    closesquare: 'close-square',
    closesquareo: 'close-square',
    clouddownload: 'cloud-download',
    clouddownloado: 'cloud-download',
    cloudo: 'cloud',
    cloudupload: 'cloud-upload',
    clouduploado: 'cloud-upload',
    copy1: 'copy',
    creditcard: 'credit-card',
    customerservice: 'customer-service',
    deleteuser: 'user-delete',
    deleteusergroup: 'usergroup-delete',
    dislike1: 'dislike',
    dislike2: 'dislike',
    dotchart: 'dot-chart',
    doubleleft: 'double-left',
    doubleright: 'double-right',
    downcircle: 'down-circle',
    downcircleo: 'down-circle',
    downsquareo: 'down-square',
    ellipsis1: 'ellipsis',
    enviroment: 'environment',
    enviromento: 'environment',
    exclaimcircle: 'exclamation-circle',
    exclaimcircleo: 'exclamation-circle',
    export2: 'export',
    eyeo: 'eye',
    file1: 'file',
    filetext1: 'file-text',
    folder1: 'folder',
    folderadd: 'folder-add',
    folderopen: 'folder-open',
    frowno: 'frown',
    hearto: { type: 'Ionicons', name: 'heart-outline' },
    iconfontdesktop: 'desktop',
    infocirlce: 'info-circle',
    infocirlceo: 'info-circle',
    leftcircle: 'left-circle',
    leftcircleo: 'left-circle',
    leftsquareo: 'left-square',
    like1: 'like',
    like2: 'like',
    linechart: 'line-chart',
    loading1: 'loading',
    loading2: 'loading-3-quarters',
    medicinebox: 'medicine-box',
    meho: 'meh',
    menufold: 'menu-fold',
    menuunfold: 'menu-unfold',
    message1: 'message',
    minuscircle: 'minus-circle',
    minuscircleo: 'minus-circle',
    minussquare: 'minus-square',
    minussquareo: 'minus-square',
    mobile1: 'mobile',
    moneycollect: 'money-collect',
    moneycollecto: 'money-collect',
    paperclip: 'paper-clip',
    pausecircle: 'pause-circle',
    pausecircleo: 'pause-circle',
    piechart: 'pie-chart',
    playcircleo: 'play-circle',
    playsquareo: 'play-square',
    pluscircle: 'plus-circle',
    pluscircleo: 'plus-circle',
    plussquare: 'plus-square',
    plussquareo: 'plus-square',
    pushpino: 'pushpin',
    questioncircle: 'question-circle',
    questioncircleo: { type: 'Ionicons', name: 'help-circle-outline' },
    reload1: 'reload',
    rightcircle: 'right-circle',
    rightcircleo: 'right-circle',
    rightsquareo: 'right-square',
    scan1: 'scan',
    search1: 'search',
    select1: 'select',
    sharealt: 'share-alt',
    shoppingcart: 'shopping-cart',
    smileo: 'smile',
    solution1: 'solution',
    staro: { type: 'Ionicons', name: 'star-outline' },
    stepbackward: 'step-backward',
    stepforward: 'step-forward',
    swapleft: 'swap-left',
    swapright: 'swap-right',
    tablet1: 'tablet',
    tago: 'tag',
    tagso: 'tags',
    totop: 'to-top',
    upcircle: 'up-circle',
    upcircleo: 'up-circle',
    upsquareo: 'up-square',
    verticleleft: 'vertical-left',
    verticleright: 'vertical-right',
    videocamera: 'video-camera',
    windowso: 'windows',
  },
};

// Families the screens name but the app does not ship: their few glyphs come from a family that
// is loaded anyway (one of them would cost a 1.3 MB font for two glyphs).
export const FAMILY_STAND_INS: Readonly<
  Record<string, Readonly<Record<string, { type: IconType; name: string }>>>
> = {
  MaterialCommunityIcons: {
    sort: { type: 'MaterialIcons', name: 'sort' },
    'check-circle': { type: 'MaterialIcons', name: 'check-circle' },
    'checkbox-blank-circle-outline': { type: 'MaterialIcons', name: 'radio-button-unchecked' },
  },
};

/** The family and glyph actually drawn for a name, or null when no shipped font has it. */
export function resolveGlyph(type: string, name: string): { type: IconType; name: string } | null {
  if (!isIconType(type)) return FAMILY_STAND_INS[type]?.[name] ?? null;
  const alias = GLYPH_ALIASES[type]?.[name];
  if (alias === undefined) return { type, name };
  return typeof alias === 'string' ? { type, name: alias } : alias;
}

export function resolveGlyphName(type: IconType, name: string): string {
  return resolveGlyph(type, name)?.name ?? name;
}

// What the icon fonts draw at when nothing sets a size.
const DEFAULT_GLYPH_SIZE = 12;

const SIZE_KEYS: Readonly<Record<string, number>> = { SIZE24: SIZE.SIZE_24 };
const COLOR_KEYS: Readonly<Record<string, string>> = { dark: COLOR.DARK };

export type IconProps = {
  /** Icon font, e.g. "AntDesign" or "Feather"; an unknown family draws nothing. */
  type: IconType | (string & {});
  name: string;
  /** "SIZE24" (the default), or a number of points. */
  size?: 'SIZE24' | number;
  /** "dark" (the default), or any colour. */
  color?: 'dark' | ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function Icon({ type, name, size = 'SIZE24', color = 'dark', style, testID }: IconProps) {
  const glyph = resolveGlyph(type, name);
  if (!glyph) return null;
  const { component: Glyph } = ICON_SETS[glyph.type];
  const fontSize = typeof size === 'number' ? size : SIZE_KEYS[size];
  const tint = typeof color === 'string' && color in COLOR_KEYS ? COLOR_KEYS[color] : color;
  // The web build draws the first screen's glyphs inline, so they need no font file.
  const inline = INLINE_GLYPHS[`${glyph.type}:${glyph.name}`];
  if (inline) {
    const drawn = StyleSheet.flatten(style)?.fontSize ?? fontSize ?? DEFAULT_GLYPH_SIZE;
    return (
      <InlineGlyph glyph={inline} size={drawn} testID={testID} style={[{ color: tint }, style]} />
    );
  }
  return (
    // The glyph is decoration: the control around it carries the words.
    <Glyph
      name={glyph.name}
      testID={testID}
      aria-hidden
      accessible={false}
      importantForAccessibility="no"
      style={[styles.glyph, fontSize !== undefined && { fontSize }, { color: tint }, style]}
    />
  );
}

const styles = StyleSheet.create({
  glyph: {
    includeFontPadding: false,
  },
});
