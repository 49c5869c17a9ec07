/*
 * Checks that the web overlay, which normally loads when the browser is idle, loads at once when a
 * dialog is asked for. The dialogs' state lives outside the rendered tree, so it is reset after
 * each test.
 */
import '../ui/testFonts';

import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogService, resetDialogs } from '../ui/DialogService';
import { OverlayHost } from './OverlayHost.web';

/**
 * Given up front, because the provider draws no children until it has measurements.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

// The browser never idles in these tests: only a request to show something fetches the overlay.
const idle = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
beforeEach(() => {
  // Returns a handle but never runs the callback, so idle time cannot be what loads the overlay.
  idle.requestIdleCallback = jest.fn(() => 1);
  idle.cancelIdleCallback = jest.fn();
});
afterEach(() => {
  act(() => resetDialogs());
  delete idle.requestIdleCallback;
  delete idle.cancelIdleCallback;
});

describe('the web overlay, fetched after the first screen', () => {
  it('an error raised before the browser idles fetches the overlay at once and shows', async () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <OverlayHost />
      </SafeAreaProvider>,
    );
    act(() => DialogService.showError({ title: 'Error', message: 'Could not reach the store' }));
    expect(await screen.findByText('Could not reach the store')).toBeTruthy();
  });
});
