import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

/** Starts the app again from its root view. */
export async function reloadApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch {
    // Development builds without the updates module reload through the dev tools.
    DevSettings.reload();
  }
}
