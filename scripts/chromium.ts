/*
 * Finds a runnable browser and returns its path: CHROMIUM_PATH alone decides when set, otherwise
 * the PATH folders are tried in order.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

// Debian's Chromium (or any the user names); a browser is never downloaded.
export function findChromium(): string {
  const named = process.env.CHROMIUM_PATH;
  // A set but unusable path throws instead of falling back to PATH; an empty value counts as
  // unset.
  if (named) {
    try {
      accessSync(named, constants.X_OK);
      return named;
    } catch {
      throw new Error(`CHROMIUM_PATH is set to "${named}", but no runnable browser is there.`);
    }
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  throw new Error(
    'No Chromium found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its path.',
  );
}
