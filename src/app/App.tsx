import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import type { NavigationState } from '@react-navigation/native';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settingsProblem } from '../api/config';
import type { KeptIdentity } from '../state/keptStoreData';
import { layoutIsRTL } from '../i18n/direction';
import { startupLanguage } from '../i18n/languages';
import { followLanguage } from '../i18n/translate';
import { goBack, navigationRef, setLandingScreen } from '../navigation/NavigationService';
import { RootNavigator } from '../navigation/RootNavigator';
import { webOnly } from '../ui/a11y';
import { useAppFonts } from '../ui/theme';
import {
  keptStoreData,
  persistor as appPersistor,
  store as appStore,
  type AppStore,
} from '../state/store';
import { GestureRoot } from './GestureRoot';
import { RootErrorBoundary } from './RootErrorBoundary';
import { KeyboardRoot } from './KeyboardRoot';
import { OverlayHost } from './OverlayHost';
import { initialSafeArea } from './safeAreaMetrics';
import { SettingsProblem } from './SettingsProblem';
import { askForHome, keptIdentity } from './startData';
import { startAfresh } from './startAfresh';

export const INITIATE_RETRY_MS = 1000;

function onBackPress() {
  goBack();
  return true;
}

// Texts follow the chosen language from the moment the stored state is back.
followLanguage(appStore);
// The app's root view: the app's own store and persistor.
export function App() {
  return (
    <RootView
      store={appStore}
      persistor={appPersistor}
      kept={keptStoreData}
      onHomeLanding={askForHome}
    />
  );
}

export function RootView({
  store,
  persistor,
  kept,
  onHomeLanding,
}: {
  store: AppStore;
  persistor: Persistor;
  /** The data layer's kept answers: the first frame waits for them, as for the stored state. */
  kept?: { start(store: AppStore, identity: KeptIdentity): Promise<void>; restored(): boolean };
  /** Called once the start knows it lands on the home screen, before anything is drawn. */
  onHomeLanding?: () => void;
}) {
  const storeLoaded = useRef(false);
  const [loading, setLoading] = useState(true);
  const [generation, setGeneration] = useState(0);
  // A translation table that arrives after the first draw: the screens are drawn again, where
  // the shopper is, now in the language.
  const [texts, setTexts] = useState<{ version: number; screens?: NavigationState }>({
    version: 0,
  });
  const drawn = useRef(false);
  const onTableArrived = useCallback(() => {
    if (!drawn.current) return;
    const screens = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    setTexts((t) => ({ version: t.version + 1, screens }));
  }, []);
  const [direction, setDirection] = useState<'ltr' | 'rtl'>('ltr');
  const [safeArea] = useState(initialSafeArea);
  const redraw = () => {
    // Starting again after a crash starts afresh, not on the screen that crashed.
    setTexts((t) => ({ version: t.version }));
    setGeneration((g) => g + 1);
  };
  // Screens draw with the theme's fonts from their first frame.
  const fontsReady = useAppFonts();

  const onBeforeLift = useCallback(() => {
    storeLoaded.current = true;
  }, []);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', onBackPress);
    return () => sub.remove();
  }, []);

  // Restoring started at module load and is normally back before the first frame. The gate
  // below learns of it only once it is mounted, which on the web waits for the safe-area
  // measurement, so the state counts as loaded as soon as the persistor says so.
  const allBack = useCallback(
    () => persistor.getState().bootstrapped && (!kept || kept.restored()),
    [persistor, kept],
  );
  const [restored, setRestored] = useState(allBack);
  useEffect(() => {
    let live = true;
    const check = () => {
      if (!live || !allBack()) return;
      storeLoaded.current = true;
      setRestored(true);
    };
    check();
    void kept?.start(store, keptIdentity).then(check);
    const unsubscribe = persistor.subscribe(check);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [persistor, kept, store, allBack]);

  // The first run comes once the stored state and the text fonts are in, so it does not miss
  // and idle for the retry; the retry stays for a state that is not there after all.
  useEffect(() => {
    if (!fontsReady || !restored) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let mounted = true;
    // Waits for the stored state, then picks the landing screen.
    const initiate = () => {
      timer = null;
      if (!storeLoaded.current) {
        timer = setTimeout(initiate, INITIATE_RETRY_MS);
        return;
      }
      void startupLanguage(store, onTableArrived).then(() => {
        if (!mounted) return;
        setDirection(layoutIsRTL() ? 'rtl' : 'ltr');
        if (!store.getState().setting.shownIntroductionSlider) {
          setLandingScreen('PublicIntro', {});
        } else {
          // The home screen comes first: its requests need not wait until it is drawn.
          onHomeLanding?.();
        }
        // Drawn in slices, so the replies of requests already sent are handled in between.
        startTransition(() => setLoading(false));
      });
    };
    initiate();
    return () => {
      mounted = false;
      if (timer) clearTimeout(timer);
    };
  }, [store, fontsReady, restored, onHomeLanding, onTableArrived]);

  useEffect(() => {
    drawn.current = !loading;
  }, [loading]);

  // The navigator adds its own back listener when it mounts; ours must be the last added so
  // that every press goes to goBack.
  useEffect(() => {
    if (loading) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', onBackPress);
    return () => sub.remove();
  }, [loading]);

  if (settingsProblem) return <SettingsProblem message={settingsProblem} />;

  return (
    // The web build resolves start and end styles from the direction its views are given, not
    // from the document's, so the root carries it.
    <GestureRoot style={styles.fill} {...webOnly({ dir: direction })}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <KeyboardRoot>
          <Provider store={store}>
            <PersistGate persistor={persistor} onBeforeLift={onBeforeLift}>
              {loading || !fontsReady ? null : (
                <RootErrorBoundary
                  onRestart={(afresh) => {
                    // A reload follows; should it not come, the screens are drawn again anyway.
                    if (afresh) return startAfresh(store, persistor).finally(redraw);
                    redraw();
                  }}
                >
                  <RootNavigator
                    key={`${generation}:${texts.version}`}
                    initialState={texts.screens}
                  />
                </RootErrorBoundary>
              )}
            </PersistGate>
            <View style={styles.overlay} pointerEvents="box-none">
              <OverlayHost />
            </View>
          </Provider>
        </KeyboardRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
