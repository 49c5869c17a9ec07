/*
 * Mounts the boundary around a child that throws on demand and checks what it shows and what it
 * passes to onRestart. The child reads the shared crash flag each time it draws, so a test sets
 * the flag first and then causes a draw by a render, a rerender or a press. The table test also
 * passes its own clock, which lets it place crashes seconds apart without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { RootErrorBoundary, START_WINDOW_MS } from './RootErrorBoundary';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => {}) }));

let crash = true;
function Flaky() {
  if (crash) throw new Error('draw failed');
  return <Text>Home again</Text>;
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Clears the recorded calls but keeps the async implementation: the boundary chains catch on the
  // returned promise.
  jest.mocked(SplashScreen.hideAsync).mockClear();
  crash = true;
});
afterEach(() => jest.restoreAllMocks());

test('a crash while drawing hides the splash, offers to start again, and starting again draws the app', () => {
  const onRestart = jest.fn();
  render(
    <RootErrorBoundary onRestart={onRestart}>
      <Flaky />
    </RootErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  // Nothing else hides the splash when the first screen never draws.
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
  // Must come before the press, which redraws the child at once because this onRestart returns no
  // promise.
  crash = false;
  fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
  expect(onRestart).toHaveBeenCalledWith(false);
  expect(screen.getByText('Home again')).toBeTruthy();
});

// Seconds after the (re)start at which each crash comes; whether the last "Start again" clears.
test.each([
  ['one crash at start', [1], false],
  ['two crashes in a row at start', [1, 1], true],
  ['a crash at start after one long after the start', [60, 1], false],
  ['two at start after one long after the start', [60, 1, 2], true],
  ['a late crash after one at start', [1, 60], false],
  ['three at start: the count starts over once cleared', [1, 1, 1], false],
])('%s (seconds %p): starts afresh %p', async (_, crashes, afresh) => {
  let clock = 0;
  const onRestart = jest.fn(async () => {});
  crash = false;
  const view = render(
    <RootErrorBoundary onRestart={onRestart} now={() => clock}>
      <Flaky />
    </RootErrorBoundary>,
  );
  for (const [i, seconds] of crashes.entries()) {
    if (i > 0) {
      crash = false;
      // The async onRestart makes the boundary resume only after its promise settles, so act is
      // awaited.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start again' })));
    }
    // Counted from the last restart. For 60, 1, 2 the crashes come at 60, 61 and 63 s; the count
    // goes 0, 1, 2, so the last one offers a fresh start.
    clock += seconds * 1000;
    crash = true;
    view.rerender(
      <RootErrorBoundary onRestart={onRestart} now={() => clock}>
        <Flaky key={i} />
      </RootErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  }
  expect(screen.queryByText(/clears what it saved on this device/) !== null).toBe(afresh);
  crash = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start again' })));
  expect(onRestart).toHaveBeenLastCalledWith(afresh);
  expect(screen.getByText('Home again')).toBeTruthy();
  // Keeps the 60-second rows meaningful: they must fall outside the start window.
  expect(START_WINDOW_MS).toBeLessThan(60_000);
});
