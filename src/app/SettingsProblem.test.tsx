/*
 * Checks that an unusable address makes `App` show the problem instead of its screens, and that
 * the splash is still taken down.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

// `hideAsync` has to return a promise, because `SettingsProblem` chains a `catch` onto it.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(async () => {}),
}));

const hide = jest.mocked(SplashScreen.hideAsync);

// A build with an unusable setting: the app reads its settings when its modules load.
let App: typeof import('./App').App;
beforeAll(() => {
  process.env.EXPO_PUBLIC_API_URL = 'not an address';
  App = require('./App').App;
});

test('a build with a settings problem hides the splash and shows the problem', async () => {
  render(<App />);
  expect(screen.getByRole('alert')).toHaveTextContent(/not set up correctly/);
  expect(screen.getByText(/EXPO_PUBLIC_API_URL/)).toBeOnTheScreen();
  // Exactly one call: the effect that hides the splash runs on mount only.
  await waitFor(() => expect(hide).toHaveBeenCalledTimes(1));
});
