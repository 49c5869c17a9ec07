/*
 * Draws a sheet layer and the dialog host together, then drives them through DialogService as a
 * screen would, checking toast position, screen reader reach, the escape gesture and the modal's
 * visibility. Dialogs and layers live in module state shared by all the tests, so both are reset
 * before each one. Timers are fake, so delays are stepped through by hand.
 */
import './testFonts';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { Button } from './Button';
import { DialogHost } from './DialogHost';
import { DialogService, getDialogSnapshot, resetDialogs } from './DialogService';
import { OverlayLayer } from './OverlayLayer';
import { resetLayers } from './overlayLayers';

beforeEach(() => {
  jest.useFakeTimers();
  resetDialogs();
  resetLayers();
});
// The order matters: the reset and the timers still pending run inside act while the clock is
// fake, since timers queued on it would not fire once the real one is back.
afterEach(() => {
  act(() => resetDialogs());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Given as initialMetrics, so the insets are known on the first render without a native
 * measurement.
 */
const phone = (top: number) => ({
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top, bottom: 34, left: 0, right: 0 },
});

/**
 * With `sheet` false the layer is mounted but not visible, leaving only the dialogs to affect the
 * result.
 */
function drawHost(top = 59, onBack = jest.fn(), sheet = true) {
  render(
    <SafeAreaProvider initialMetrics={phone(top)}>
      <OverlayLayer visible={sheet} label="Billing Address" onBack={onBack}>
        <Button variant="primary" onPress={() => {}}>
          Update
        </Button>
      </OverlayLayer>
      <DialogHost />
    </SafeAreaProvider>,
  );
  return onBack;
}

// iOS sends the escape gesture to the nearest view around the focused one that takes it.
function escapeFrom(focused: ReactTestInstance) {
  // Starts at the focused node itself and stops at the first handler found, so an outer one is not
  // called as well.
  for (let node: ReactTestInstance | null = focused; node; node = node.parent) {
    const escape = node.props.onAccessibilityEscape as (() => void) | undefined;
    if (escape) return act(() => escape());
  }
  throw new Error('nothing takes the escape gesture');
}

/**
 * One entry per mounted Toast, so comparing with a one-item list also proves there is a single
 * presenter.
 */
const presenters = () =>
  screen.UNSAFE_queryAllByType(Toast).map((toast) => toast.props.topOffset as number);

describe('feedback above everything', () => {
  // A phone with the Dynamic Island (59 pt), one with a status bar only, none (the web build).
  test.each([
    [59, 67],
    [20, 30],
    [0, 30],
  ])('with a top inset of %i pt the error toast comes down to %i pt', (top, offset) => {
    // The expected offsets agree with the larger of 30 and the inset plus 8: 59 gives 67, while 20
    // gives only 28 and so 30.
    drawHost(top, jest.fn(), false);
    act(() => DialogService.showError({ layout: 'toast', message: 'Connection lost' }));
    expect(presenters()).toEqual([offset]);
    // Over a sheet the presenter in the overlay's modal is placed the same way.
    act(() => DialogService.showLoading());
    expect(presenters()).toEqual([offset]);
  });

  // Queries leave out what assistive technology cannot reach.
  test('a sheet under the loader is out of the screen reader’s reach, and back after it', () => {
    drawHost();
    expect(screen.getByRole('button', { name: 'Update' })).toBeOnTheScreen();
    act(() => DialogService.showLoading());
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    act(() => DialogService.hideLoading());
    expect(screen.getByRole('button', { name: 'Update' })).toBeOnTheScreen();
  });

  test('VoiceOver’s escape gesture closes the top sheet, a dialog first', () => {
    const onBack = drawHost();
    act(() => DialogService.showError({ message: 'Card declined' }));
    act(() => jest.advanceTimersByTime(1000));
    escapeFrom(screen.getByText('Card declined'));
    expect(getDialogSnapshot().error.visible).toBe(false);
    // The sheet's handler must stay untouched here, or one gesture would have closed both.
    expect(onBack).not.toHaveBeenCalled();
    escapeFrom(screen.getByText('Update'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('once the loader is gone nothing is left over the screen to take its touches', () => {
    drawHost(59, jest.fn(), false);
    // A function, so each call reads the current prop; getByType also throws unless exactly one
    // Modal is mounted.
    const modal = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
    act(() => DialogService.showLoading());
    expect(modal()).toBe(true);
    act(() => DialogService.hideLoading());
    expect(modal()).toBe(false);
    // A closing card keeps the modal up for its animation only.
    act(() => DialogService.showError({ message: 'Card declined' }));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(modal()).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(modal()).toBe(false);
  });
});
