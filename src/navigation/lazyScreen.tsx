import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { COLOR } from '../ui/theme';

type AnyScreen = ComponentType<object>;
/** A lazy screen, which can be asked to fetch its code ahead of its first showing. */
export type LazyScreen = AnyScreen & {
  /** Fetches the code ahead: null when it is in already, else a promise settled once it is. */
  preload(): Promise<void> | null;
};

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
        // A failed fetch (a lost connection, say) reaches the error boundary; the next
        // attempt fetches again instead of repeating the old failure.
        pending = null;
        Lazy = makeLazy();
        throw error;
      },
    );
    return pending;
  };
  const makeLazy = () => lazy(() => start().then((screen) => ({ default: screen })));
  let Lazy = makeLazy();

  function LazyScreen(props: object) {
    if (loaded) return createElement(loaded, props);
    return (
      <Suspense fallback={<Waiting />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  if (Platform.OS !== 'web') void start().catch(() => {});
  // Fetched ahead, a failure is no news: the first showing asks again.
  const preload = () =>
    loaded
      ? null
      : start().then(
          () => {},
          () => {},
        );
  return Object.assign(LazyScreen, { preload });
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
