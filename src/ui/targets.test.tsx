/*
 * Renders each pressable control of the kit and measures the area a touch can land on against
 * MIN_TARGET. A case is drawn, opened by a press if it has something to open, and then every
 * button, checkbox and radio found on the screen is measured from its style and hit slop. The last
 * test checks the other half of the bargain: a target that grows must not push its neighbours
 * away. The font mock has to be imported ahead of the components, which load expo-font.
 */
import './testFonts';

import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type Insets, type ViewStyle } from 'react-native';

import { renderWithOverlay as render } from '@/testing/overlay';

import { Button } from './Button';
import { Checkbox } from './Checkbox';
import { DialogSheet } from './DialogSheet';
import { Icon } from './Icon';
import { Picker } from './Picker';
import { RadioButton } from './RadioButton';
import { RemotePicker } from './RemotePicker';
import { MIN_TARGET, TapTarget } from './TapTarget';

// What a thumb can reach of a pressable: its fixed or least size plus any hit slop. A size left
// to the content counts as nothing, since nothing then promises a full target.
function reachOf(node: { props: { style?: unknown; hitSlop?: number | Insets | null } }) {
  // Styles may come as nested arrays or be missing; flattening gives one object to read, empty if
  // there was none.
  const style = (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle;
  const slop = node.props.hitSlop;
  const side = (key: keyof Insets) => (typeof slop === 'number' ? slop : (slop?.[key] ?? 0));
  // The larger of the two wins, as a minimum does in layout. A text such as '100%' counts as 0.
  // With height 28 and a slop of 8 the reach is 28 + 8 + 8 = 44.
  const size = (fixed: unknown, least: unknown) =>
    Math.max(typeof fixed === 'number' ? fixed : 0, typeof least === 'number' ? least : 0);
  return {
    width: size(style.width, style.minWidth) + side('left') + side('right'),
    height: size(style.height, style.minHeight) + side('top') + side('bottom'),
  };
}

const ROLES = ['button', 'checkbox', 'radio'] as const;
/**
 * A function, so that it reads the screen as it stands after any press.
 */
const pressables = () => ROLES.flatMap((role) => screen.queryAllByRole(role));

function expectFullTargets() {
  const found = pressables();
  // Without this, a screen where no role matches would pass with nothing measured.
  expect(found.length).toBeGreaterThan(0);
  // Carries the label and both sizes along, so a failing run prints which control is too small and
  // by how much.
  const small = found
    .map((node) => ({ name: node.props.accessibilityLabel as string, ...reachOf(node) }))
    .filter((t) => t.width < MIN_TARGET || t.height < MIN_TARGET);
  expect(small).toEqual([]);
}

const noop = () => undefined;
const SIZES = [
  { label: 'S', value: 's' },
  { label: 'M', value: 'm' },
];

describe('every pressable of the kit is at least a thumb wide and tall', () => {
  // The third entry is the start of the label of the button to press before measuring, or null to
  // measure at once.
  const cases: [string, () => ReactElement, string | null][] = [
    ['primary button with a short label', () => <Button variant="primary">OK</Button>, null],
    ['secondary button', () => <Button variant="secondary">Go</Button>, null],
    ['transparent button', () => <Button variant="transparent">No</Button>, null],
    [
      'a button drawn short with its reach',
      () => (
        <Button variant="primary" reach={8} style={{ height: 28 }}>
          Add
        </Button>
      ),
      null,
    ],
    [
      'tick box without a text',
      () => <Checkbox accessibilityLabel="Agree" onChange={noop} />,
      null,
    ],
    ['radio button', () => <RadioButton accessibilityLabel="Cash" onChange={noop} />, null],
    [
      'an icon target drawn small',
      () => (
        <TapTarget accessibilityRole="button" accessibilityLabel="Back" width={20} height={12}>
          <Icon type="AntDesign" name="close" size={12} />
        </TapTarget>
      ),
      null,
    ],
    [
      "a sheet's close button",
      () => (
        <DialogSheet
          visible
          iconType="AntDesign"
          iconName="check"
          iconColor="green"
          title="Done"
          message="Saved"
          onClose={noop}
        />
      ),
      null,
    ],
    ['the picker and its close button', () => <Picker items={SIZES} value="s" showHeader />, 'S'],
    [
      'the remote picker, its close and search buttons',
      () => <RemotePicker url="" placeholder="Country" localData={[]} showSearch />,
      'Country',
    ],
  ];

  it.each(cases)('%s', (_, element, opens) => {
    render(element());
    // The anchored pattern matches from the start of the label and lets more text follow;
    // getByRole throws unless exactly one button fits.
    if (opens) fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${opens}`) }));
    expectFullTargets();
  });

  it('a target grows around its drawn box without moving it', () => {
    render(
      <TapTarget accessibilityRole="button" accessibilityLabel="Menu" width={26} height={20}>
        <Icon type="MaterialIcons" name="sort" size={20} />
      </TapTarget>,
    );
    const style = StyleSheet.flatten(screen.getByRole('button').props.style) as ViewStyle;
    // Half the growth is taken back on each side: (44 - 26) / 2 = 9 across and (44 - 20) / 2 = 12
    // down, so the layout still sees 26 by 20.
    expect(style).toMatchObject({
      width: 44,
      height: 44,
      marginHorizontal: -9,
      marginVertical: -12,
    });
  });
});
