/*
 * Checks that icon names lead to glyphs the icon sets really hold, and that `Icon` draws them with
 * the right character, size and colour. The first suite tests the lookup alone against the glyph
 * maps; the second renders the component and reads back what was drawn. `testFonts` is imported
 * for its side effects and stays first, so it runs before the icon modules load.
 */
import './testFonts';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ICON_FAMILIES } from './glyphNames';
import { GLYPH_ALIASES, Icon, resolveGlyph, resolveGlyphName } from './Icon';
import { ICON_SETS, type IconType } from './iconSets';
import { COLOR, TYPE } from './theme';

// Every glyph the app's screens and dialogs are written with.
const USED: [string, string][] = [
  ['AntDesign', 'close'],
  ['AntDesign', 'dashboard'],
  ['AntDesign', 'hearto'],
  ['AntDesign', 'login'],
  ['AntDesign', 'logout'],
  ['AntDesign', 'user'],
  ['AntDesign', 'edit'],
  ['AntDesign', 'plus'],
  ['AntDesign', 'checkcircleo'],
  ['AntDesign', 'questioncircleo'],
  ['AntDesign', 'search1'],
  ['AntDesign', 'staro'],
  ['AntDesign', 'shoppingcart'],
  ['Entypo', 'chevron-small-down'],
  ['Feather', 'alert-triangle'],
  ['Feather', 'check-circle'],
  ['Feather', 'check-square'],
  ['Feather', 'square'],
  ['Feather', 'search'],
  ['Feather', 'lock'],
  ['Feather', 'user'],
  ['FontAwesome', 'envelope-o'],
  ['FontAwesome', 'search'],
  ['Ionicons', 'chevron-back'],
  ['Ionicons', 'document-text-outline'],
  ['Ionicons', 'grid-outline'],
  ['Ionicons', 'home-outline'],
  ['MaterialCommunityIcons', 'check-circle'],
  ['MaterialCommunityIcons', 'checkbox-blank-circle-outline'],
  ['MaterialIcons', 'close'],
  ['MaterialIcons', 'error-outline'],
  ['MaterialIcons', 'sort'],
  ['Octicons', 'home'],
  ['Octicons', 'lock'],
  ['SimpleLineIcons', 'handbag'],
  ['SimpleLineIcons', 'location-pin'],
  ['SimpleLineIcons', 'phone'],
  ['SimpleLineIcons', 'globe'],
];

// These tests render nothing, so a failure here points at the name tables rather than at the
// component.
describe('glyph names', () => {
  it.each(USED)('%s "%s" resolves to a glyph of the installed font', (type, name) => {
    const glyph = resolveGlyph(type, name);
    // The array path makes the whole name one key. A pair that does not resolve fails here too, as
    // there is no map to look in.
    expect(glyph && ICON_SETS[glyph.type].glyphMap).toHaveProperty([glyph?.name]);
  });

  // An alias that is also a current name would hide a real glyph, and one that leads to a missing
  // glyph would draw nothing.
  it('maps old names onto current ones and never shadows a current name', () => {
    for (const [type, aliases] of Object.entries(GLYPH_ALIASES)) {
      const glyphs = ICON_SETS[type as IconType].glyphMap;
      for (const old of Object.keys(aliases ?? {})) {
        const current = resolveGlyph(type as IconType, old);
        // The family and the old name are on both sides only so that a failure shows which alias
        // broke.
        expect([type, old, old in glyphs]).toEqual([type, old, false]);
        // `current` is compared with itself to get it printed on failure; the boolean is the real
        // check, and it is false when nothing resolves.
        expect([current, !!current && current.name in ICON_SETS[current.type].glyphMap]).toEqual([
          current,
          true,
        ]);
      }
    }
  });

  it('knows the families the app ships, which the phone build cuts', () => {
    // Sorting makes the order irrelevant. The spread copies the shared list first, because `sort`
    // works in place.
    expect([...ICON_FAMILIES].sort()).toEqual(Object.keys(ICON_SETS).sort());
  });

  // Aliases belong to one family: "hearto" passes through unchanged for Feather, while under
  // AntDesign it leads to another font.
  it('leaves current names alone', () => {
    expect(resolveGlyphName('AntDesign', 'heart')).toBe('heart');
    expect(resolveGlyphName('Feather', 'hearto')).toBe('hearto');
    // The outlined heart is no longer in the font, so it comes from one that has it.
    expect(resolveGlyph('AntDesign', 'hearto')).toEqual({
      type: 'Ionicons',
      name: 'heart-outline',
    });
  });
});

describe('Icon', () => {
  // Icon fonts load after mount, so the glyph shows up a tick later.
  const glyphStyle = async () =>
    StyleSheet.flatten(
      (await screen.findByTestId('glyph', { includeHiddenElements: true })).props.style,
    );

  // The default size comes from `SIZE.SIZE_24`, so this also requires `TYPE.H1` to have the same
  // value.
  it('draws at 24 points in the dark colour by default', async () => {
    render(<Icon testID="glyph" type="Feather" name="square" />);
    expect(await glyphStyle()).toMatchObject({ fontSize: TYPE.H1, color: COLOR.DARK });
  });

  // `Icon` puts the caller's style last in its array, so it wins over the default size and tint.
  it('lets style set size and colour', async () => {
    render(
      <Icon
        testID="glyph"
        type="Feather"
        name="square"
        style={{ fontSize: TYPE.L, color: 'red' }}
      />,
    );
    expect(await glyphStyle()).toMatchObject({ fontSize: TYPE.L, color: 'red' });
  });

  it.each([
    ['search1', 'AntDesign', 'search'],
    ['hearto', 'Ionicons', 'heart-outline'],
  ] as const)('draws the old name %s as %s "%s"', async (old, type, name) => {
    render(<Icon testID="glyph" type="AntDesign" name={old} />);
    // The glyph map gives a code point; the icon's text content is the character at that point.
    const glyph = String.fromCodePoint(Number(ICON_SETS[type].glyphMap[name]));
    expect(await screen.findByTestId('glyph', { includeHiddenElements: true })).toHaveTextContent(
      glyph,
    );
  });

  it.each([
    ['an unknown family', 'Glyphicons', 'square'],
    ['a glyph of an unshipped family that has no stand-in', 'MaterialCommunityIcons', 'abacus'],
  ])('draws nothing for %s', (_, type, name) => {
    render(<Icon testID="glyph" type={type} name={name} />);
    expect(screen.queryByTestId('glyph')).toBeNull();
  });
});
