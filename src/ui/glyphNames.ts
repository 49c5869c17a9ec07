// The icon families the app ships and the names screens may use for their glyphs. Plain data,
// so the build's font script reads it too (it cuts each phone icon font to the glyphs named).
export const ICON_FAMILIES = [
  'AntDesign',
  'Entypo',
  'Feather',
  'FontAwesome',
  'Ionicons',
  'MaterialIcons',
  'Octicons',
  'SimpleLineIcons',
] as const;

export type IconType = (typeof ICON_FAMILIES)[number];

export function isIconType(type: string): type is IconType {
  return (ICON_FAMILIES as readonly string[]).includes(type);
}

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
