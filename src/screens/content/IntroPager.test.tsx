/*
 * Checks which buttons the intro pager shows at each scroll position when the layout runs right to
 * left on a phone.
 */
import '@/ui/testFonts';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager, Platform } from 'react-native';

import { Text } from '@/ui';

import { IntroPager } from './IntroPager';

const LABELS = { prev: 'Prev', next: 'Next', skip: 'Skip', done: 'Done' };

/**
 * The content is 1170 wide, three pages of 390.
 */
function scrollTo(x: number) {
  fireEvent.scroll(screen.getByTestId('intro-pages'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 1170, height: 600 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

/**
 * Names come back in this fixed order, which the expected lists must follow.
 */
const buttons = () => ['Skip', 'Prev', 'Next', 'Done'].filter((name) => screen.queryByText(name));

// Puts the replaced direction flag back, so it does not leak into other tests.
afterEach(() => jest.restoreAllMocks());

// Three slides 390 pt wide, right to left on a phone: the first lies at the physical right end.
test.each([
  [780, ['Skip', 'Next']],
  [390, ['Prev', 'Next']],
  [0, ['Prev', 'Done']],
])('right to left on a phone, position %i shows %j', (x, shown) => {
  expect(Platform.OS).not.toBe('web');
  jest.replaceProperty(I18nManager, 'isRTL', true);
  render(
    <IntroPager
      data={['one', 'two', 'three']}
      keyExtractor={(item) => item}
      renderItem={(item) => <Text>{item}</Text>}
      labels={LABELS}
      label="Introduction"
      onSkip={() => {}}
      onDone={() => {}}
    />,
  );
  // The pager starts with width 0, so it needs this layout event before a scroll position can be
  // matched to a page.
  fireEvent(screen.getByTestId('intro-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  scrollTo(x);
  expect(buttons()).toEqual(shown);
});
