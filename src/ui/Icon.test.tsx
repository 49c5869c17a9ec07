import './testFonts';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GLYPH_ALIASES, Icon, resolveGlyphName } from './Icon';
import { ICON_SETS, type IconType } from './iconSets';
import { COLOR } from './theme';

// Every glyph the app's screens and dialogs are written with.
const USED: [IconType, string][] = [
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

describe('glyph names', () => {
  it.each(USED)('%s "%s" resolves to a glyph of the installed font', (type, name) => {
    expect(ICON_SETS[type].glyphMap).toHaveProperty([resolveGlyphName(type, name)]);
  });

  it('maps old names onto current ones and never shadows a current name', () => {
    for (const [type, aliases] of Object.entries(GLYPH_ALIASES)) {
      const glyphs = ICON_SETS[type as IconType].glyphMap;
      for (const [old, current] of Object.entries(aliases ?? {})) {
        expect([type, old, old in glyphs]).toEqual([type, old, false]);
        expect([type, current, current in glyphs]).toEqual([type, current, true]);
      }
    }
  });

  it('leaves current names alone', () => {
    expect(resolveGlyphName('AntDesign', 'heart')).toBe('heart');
    expect(resolveGlyphName('Feather', 'hearto')).toBe('hearto');
  });
});

describe('Icon', () => {
  // Icon fonts load after mount, so the glyph shows up a tick later.
  const glyphStyle = async () =>
    StyleSheet.flatten((await screen.findByTestId('glyph')).props.style);

  it('draws at 24 points in the dark colour by default', async () => {
    render(<Icon testID="glyph" type="Feather" name="square" />);
    expect(await glyphStyle()).toMatchObject({ fontSize: 24, color: COLOR.DARK });
  });

  it('lets style set size and colour', async () => {
    render(
      <Icon testID="glyph" type="Feather" name="square" style={{ fontSize: 16, color: 'red' }} />,
    );
    expect(await glyphStyle()).toMatchObject({ fontSize: 16, color: 'red' });
  });

  it('draws the renamed glyph under its old name', async () => {
    render(<Icon testID="glyph" type="AntDesign" name="hearto" />);
    const glyph = String.fromCodePoint(Number(ICON_SETS.AntDesign.glyphMap.heart));
    expect(await screen.findByTestId('glyph')).toHaveTextContent(glyph);
  });

  it('draws nothing for an unknown family', () => {
    render(<Icon testID="glyph" type="Glyphicons" name="square" />);
    expect(screen.queryByTestId('glyph')).toBeNull();
  });
});
