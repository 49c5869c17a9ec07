import { createElement, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { COLOR } from '../ui/theme';

type AnyScreen = ComponentType<object>;
/** A lazy screen, which can be asked to fetch its code ahead of its first showing. */
export type LazyScreen = AnyScreen & { preload(): void };

/**
 * A screen whose code is fetched the first time it is shown, so the web build's first script
 * carries only what the first screen needs. Devices have the whole bundle on board anyway, so
 * there the code is loaded at start and the screen draws at once when opened.
 *
 *   PublicBlog: lazyScreen(() => import('../screens/content/BlogScreen'), (m) => m.BlogScreen),
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => AnyScreen): LazyScreen {
  let loaded: AnyScreen | null = null;
  let pending: Promise<AnyScreen> | null = null;
  const start = () => {
    pending ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        // The next attempt fetches again instead of repeating the old failure.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  // Not React's lazy: a screen shown through Suspense is held back for a moment after its
  // spinner appeared, even when its code comes at once. Here it draws as soon as its code is in.
  function LazyScreen(props: object) {
    const [screen, setScreen] = useState<AnyScreen | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (screen) return;
      let live = true;
      start().then(
        (found) => live && setScreen(() => found),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [screen]);
    // A failed fetch (a lost connection, say) reaches the error boundary.
    if (failure) throw failure.error;
    if (screen) return createElement(screen, props);
    return <Waiting />;
  }
  if (Platform.OS !== 'web') void start().catch(() => {});
  // Fetched ahead, a failure is no news: the first showing asks again.
  return Object.assign(LazyScreen, { preload: () => void start().catch(() => {}) });
}

function Waiting() {
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={COLOR.PRIMARY_ICON} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR.LIGHT },
});
