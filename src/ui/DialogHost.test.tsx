/*
 * Mounts the real dialog host and drives it through `DialogService`, checking what ends up on
 * screen for the sheets, the question, the loader and the toast. The dialog state lives in a
 * module outside React and outlives each test, so it is reset before and after every one. Calls
 * that change it are wrapped in `act` so the subscribed host re-renders, and where a card opens or
 * closes the fake clock is advanced before its text is looked up.
 */
import './testFonts';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DialogConfirm } from './DialogConfirm';
import { DialogError } from './DialogError';
import { DialogErrorToast } from './DialogErrorToast';
import { DialogHost } from './DialogHost';
import { DialogService, resetDialogs } from './DialogService';
import { DialogSuccess } from './DialogSuccess';
import { Loader } from './Loader';

beforeEach(() => {
  jest.useFakeTimers();
  resetDialogs();
});
afterEach(() => {
  // The reset notifies any subscribed component, hence `act`. Timers still pending are run out
  // while the fake clock is in place.
  act(() => resetDialogs());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// Lets the cards finish their open and close animations.
const settle = () => act(() => jest.advanceTimersByTime(1000));

describe('DialogHost', () => {
  it('shows a success sheet with its texts and closes it from the OK button', () => {
    const onHide = jest.fn();
    render(<DialogHost />);
    act(() =>
      DialogService.showSuccess({
        message: 'Your order is placed.\nThank you',
        visibleBtnOk: true,
        labelBtnOk: 'Continue',
        onHide,
      }),
    );
    settle();
    expect(screen.getByText('Success')).toBeOnTheScreen();
    expect(screen.getByText('Your order is placed.\nThank you')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onHide).toHaveBeenCalledTimes(1);
    settle();
    expect(screen.queryByText('Success')).toBeNull();
  });

  it('closes an error sheet from its close button, and hides that button on request', () => {
    render(<DialogHost />);
    act(() => DialogService.showServerError({ message: 'Network Error' }));
    settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    settle();
    expect(screen.queryByText('Network Error')).toBeNull();

    // Each showing starts from the defaults, where the close button is on; the explicit false
    // takes it away.
    act(() => DialogService.showError({ title: 'Stop', visibleBtnCancel: false }));
    settle();
    expect(screen.getByText('Stop')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('asks a question and answers it through the buttons', () => {
    const onYes = jest.fn();
    render(<DialogHost />);
    act(() => DialogService.showConfirm({ message: 'Remove this address?', onYes }));
    settle();
    // No title was given, so the stored one is empty and the card falls back to "Confirm". "YES"
    // below is likewise the default label.
    expect(screen.getByText('Confirm')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    settle();
    expect(screen.queryByText('Remove this address?')).toBeNull();
  });

  it('routes the back button to the top sheet without running its onHide', () => {
    const onHide = jest.fn();
    render(<DialogHost />);
    act(() => DialogService.showSuccess({ message: 'Saved', onHide }));
    settle();
    // There is no hardware button to press here; calling the modal's `onRequestClose` enters the
    // same path, which tries the dialogs before the layers.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    settle();
    expect(screen.queryByText('Saved')).toBeNull();
    // The back press closes the card but leaves its handler stored, and without a `hideDelay`
    // there is no timer to run it later.
    expect(onHide).not.toHaveBeenCalled();
  });

  it('draws the loader while the flag is up', () => {
    render(<DialogHost />);
    act(() => DialogService.showLoading());
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    act(() => DialogService.hideLoading());
    // No settling is needed: the modal itself lingers for a moment, but the loader is told at once
    // that it is not visible.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('draws the toast above the sheets and below the loader, and keeps it when the sheets close', () => {
    render(<DialogHost />);
    act(() => DialogService.showError({ message: 'Card declined' }));
    settle();
    act(() => DialogService.showError({ layout: 'toast', message: 'Connection lost' }));
    settle();
    const layer = screen.getByTestId('dialog-layer');
    expect(within(layer).getByText('Connection lost')).toBeOnTheScreen();
    // A conditional child that is not drawn appears as `false` in this array, so such entries are
    // dropped before the types are compared. Later children are drawn above earlier ones.
    const drawn = (layer.props.children as { type: unknown }[]).filter(Boolean).map((c) => c.type);
    expect(drawn).toEqual([DialogError, DialogSuccess, DialogConfirm, DialogErrorToast, Loader]);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    settle();
    expect(screen.queryByText('Card declined')).toBeNull();
    // Once the modal goes down, the host mounts the toast presenter outside it, and `showOnTop`
    // shows the running toast again there. The two settles use up only 2000 of its 4000 ms.
    expect(screen.getByText('Connection lost')).toBeOnTheScreen();
  });
});
