/*
 * Tests the intro slider inside the running app, from the store's answer to the navigation stack
 * and the stored "shown" flag. One frame, with its store and navigator, is started for the whole
 * file; `beforeEach` puts it back to a fresh state and `openIntro` renders the screen. Tests that
 * need particular slides script the answer at `INTRO` before opening it, because the screen asks
 * for them on mounting.
 */
import '../../ui/testFonts';

import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RecordingStore } from '../../testing/recordingStore';
import { startRecordingFrame, type RecordingFrame } from '../../testing/screenHarness';

// Each test talks to a real store over loopback and waits out real dialogs.
jest.setTimeout(20000);

// Stands in for the native splash module. `hideAsync` is async here so that code awaiting it or
// chaining on it gets a promise.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));

const INTRO = '/wp-json/velto-shop/v1/slider/intro';

let shop: RecordingStore;
let nav: RecordingFrame['nav'];
let app: RecordingFrame;
/**
 * Just a type at this point; the module is loaded with `require` in `beforeAll`, after the frame
 * has started.
 */
let setting: typeof import('../../state/settingSlice');

beforeAll(async () => {
  app = await startRecordingFrame();
  ({ shop, nav } = app);
  setting = require('../../state/settingSlice');
  // Starting the store and loading the app take a while on a busy machine.
}, 90000);
afterAll(() => app.close(), 30000);
beforeEach(() => {
  app.clearShop();
  // Tests that finish the intro leave the flag true in the shared store, so each test starts by
  // setting it to false.
  app.store.dispatch(setting.updateShownIntroductionSlider(false));
});

function openIntro() {
  app.render('PublicIntro');
}

const stack = () => nav.navigationRef.getRootState()?.routes.map((r) => r.name);
const flag = () => app.store.getState().setting.shownIntroductionSlider;

const SLIDES = [
  { title: 'Shop', description: 'Browse the shop', product_image: '' },
  { title: 'Pay', description: 'Pay your way', product_image: '' },
];
/**
 * Gives the list a middle page, the one place where "Prev" and "Next" appear together.
 */
const THIRD = { title: 'Return', description: 'Come back soon', product_image: '' };
// The pager's buttons from start to end, as a person would read them.
const buttons = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel ?? textOf(b))
    .filter((name) => ['Prev', 'Next', 'Skip', 'Done'].includes(name));
/**
 * Joins the text of nested nodes, for buttons without an accessibility label. `buttons` then
 * filters by name, which leaves out others such as the language button.
 */
const textOf = (node: { children: unknown[] }): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textOf(c as never))).join('');

describe('intro slider', () => {
  test('shows the store slides; Skip sets the flag and opens home, and back does not return', async () => {
    openIntro();
    // The demo store's own slides.
    expect(await screen.findAllByTestId('intro-slide')).not.toHaveLength(0);
    // Seeing the slides does not count as finishing; the flag waits for Skip or Done.
    expect(flag()).toBe(false);
    fireEvent.press(screen.getByText('Skip'));
    expect(flag()).toBe(true);
    await screen.findByText('Howdy,');
    expect(stack()).toEqual(['DrawerNav']);
    act(() => nav.goBack());
    // The intro has been replaced in the stack and not covered, so going back cannot reach it.
    expect(stack()).toEqual(['DrawerNav']);
  });

  test('Next and Prev page through; Done on the last slide finishes', async () => {
    shop.script[INTRO] = { status: 200, body: [...SLIDES, THIRD] };
    openIntro();
    expect(await screen.findByText('Browse the shop')).toBeOnTheScreen();
    expect(buttons()).toEqual(['Skip', 'Next']);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(buttons()).toEqual(['Prev', 'Next']);
    fireEvent.press(screen.getByRole('button', { name: 'Prev' }));
    expect(buttons()).toEqual(['Skip', 'Next']);
    // Two presses with no scroll event between them go from page 0 to 2, which shows that `goTo`
    // moves the index itself.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(buttons()).toEqual(['Prev', 'Done']);
    expect(flag()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(flag()).toBe(true);
    await screen.findByText('Howdy,');
    expect(stack()).toEqual(['DrawerNav']);
  });

  test('a swipe moves the buttons along; a single slide offers Done only', async () => {
    shop.script[INTRO] = { status: 200, body: [...SLIDES, THIRD] };
    openIntro();
    await screen.findByText('Browse the shop');
    const pager = screen.getByTestId('intro-pages');
    // No real layout happens in the test, so the width has to be sent by hand; until then the
    // pager's width is 0 and an offset cannot be turned into a page.
    fireEvent(screen.getByTestId('intro-pager'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 800 } },
    });
    // Three pages of 390 make the content 1170 wide; offsets 780, 390 and 0 are pages 2, 1 and 0.
    const swipeTo = (x: number) =>
      fireEvent.scroll(pager, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width: 390, height: 800 },
          contentSize: { width: 1170, height: 800 },
        },
      });
    swipeTo(780);
    expect(buttons()).toEqual(['Prev', 'Done']);
    swipeTo(390);
    expect(buttons()).toEqual(['Prev', 'Next']);
    swipeTo(0);
    expect(buttons()).toEqual(['Skip', 'Next']);

    shop.script[INTRO] = { status: 200, body: [THIRD] };
    // Unmounting first makes the next opening mount afresh and fetch the single slide.
    screen.unmount();
    openIntro();
    await screen.findByText('Come back soon');
    expect(buttons()).toEqual(['Done']);
  });

  // All three cases end in an empty slide list, so they share one outcome: home opens, the flag
  // stays false and the server's message is not shown.
  test.each<[string, { status: number; body: unknown }]>([
    ['an empty list', { status: 200, body: [] }],
    ['an answer that is no list', { status: 200, body: { slides: SLIDES } }],
    ['a failed request', { status: 500, body: { message: 'Down' } }],
  ])(
    'with %s the shopper goes on to home and the slides come again next time',
    async (_n, step) => {
      shop.script[INTRO] = step;
      openIntro();
      await screen.findByText('Howdy,');
      expect(stack()).toEqual(['DrawerNav']);
      expect(flag()).toBe(false);
      expect(screen.queryByText('Down')).toBeNull();
    },
  );
});
