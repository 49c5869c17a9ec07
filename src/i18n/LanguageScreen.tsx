/*
 * Lets the user choose the app's language and restarts the app in it. Opening the screen fetches
 * the languages into the store, and the picker lists them from there. The selection stays in local
 * state until Save, which puts it in the store, fetches its translation, sets two start-up flags
 * and restarts. One stored flag, read once on opening, decides between the two layouts, which
 * share the same picker and button.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '../navigation/Header';
import { LightStatusBar } from '../navigation/StatusBars';
import {
  changeLanguage,
  updateEnableStartupLanguageFetching,
  updateShownLanguageSelection,
} from '../state/settingSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../state/hooks';
import {
  Button,
  COLOR,
  Container,
  Content,
  DialogService,
  Heading,
  Picker,
  SIZE,
  Text,
} from '../ui';
import { fetchLanguage, fetchTranslation, restartWithLanguage } from './languages';
import { __ } from './translate';

export function LanguageScreen() {
  // The store itself is needed besides the selector: the code after an await reads the state as it
  // is then, not as it was at the last render.
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const languages = useAppSelector((s) => s.setting.languages);
  // The form is fixed when the screen opens; saving restarts the app anyway.
  const [shownLanguageSelection] = useState(() => store.getState().setting.shownLanguageSelection);
  // On a first choice nothing is selected until the fetch below ends; later visits begin with the
  // stored language.
  const [languageCode, setLanguageCode] = useState(() =>
    shownLanguageSelection ? store.getState().setting.languageCode : '',
  );

  useEffect(() => {
    const abort = new AbortController();
    DialogService.showLoading();
    void (async () => {
      await fetchLanguage({ signal: abort.signal, target: store });
      // The fetch may have changed the stored code, so it is read again. After an unmount the
      // signal is aborted and the selection is left alone, but the loader shown above is still
      // hidden.
      if (!abort.signal.aborted) setLanguageCode(store.getState().setting.languageCode);
      DialogService.hideLoading();
    })();
    return () => abort.abort();
  }, [store]);

  const items = useMemo(
    () => languages.map((l) => ({ label: l.name, value: l.code })),
    [languages],
  );

  // The order matters: fetchTranslation is handed only the store, so the new code has to be
  // dispatched before it is called.
  const save = async () => {
    DialogService.showLoading();
    // An empty code means nothing is selected yet; the store stays untouched and the user can
    // choose and save again.
    if (!languageCode) {
      DialogService.hideLoading();
      DialogService.showError({ message: 'Please select a language' });
      return;
    }
    dispatch(changeLanguage({ code: languageCode }));
    await fetchTranslation({ target: store });
    dispatch(updateEnableStartupLanguageFetching(false));
    // From the next opening on, the screen uses the layout with the large heading. This one does
    // not switch during the save, as its form is fixed.
    dispatch(updateShownLanguageSelection(true));
    // Hidden before the restart, so that if the restart fails the error does not share the screen
    // with a loader.
    DialogService.hideLoading();
    try {
      await restartWithLanguage(store);
    } catch (failure) {
      // The choice is kept; it takes effect at the next start.
      DialogService.showServerError(failure);
    }
  };

  const picker = (
    <Picker
      items={items}
      value={languageCode}
      onChange={(code) => setLanguageCode(String(code))}
      placeholder="Select"
      accessibilityLabel={__('Language')}
      showHeader
      showArrow
    />
  );
  const saveButton = (
    <Button variant="primary" onPress={() => void save()} style={styles.save}>
      {__('Save')}
    </Button>
  );

  return (
    <Container style={styles.screen}>
      <LightStatusBar />
      {shownLanguageSelection ? (
        <>
          <Header variant="light" leftType="back" />
          <Content style={styles.body}>
            <View style={styles.heading}>
              <Heading level={1} focusOnScreen variant="bold" style={styles.title}>
                {__('Language')}
              </Heading>
              <Text style={styles.line}>{__('Choose your language')}</Text>
            </View>
            {picker}
            {saveButton}
          </Content>
        </>
      ) : (
        <>
          <Header variant="light" leftType="back" title={__('Language')} />
          <Content style={[styles.body, styles.centred]}>
            <Text variant="semiBold" style={styles.label}>
              {__('Choose Your Language')}
            </Text>
            {picker}
            {saveButton}
          </Content>
        </>
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR.LIGHT },
  body: { paddingHorizontal: SIZE.SIZE_20, paddingTop: SIZE.SIZE_12 },
  centred: { justifyContent: 'center', paddingBottom: SIZE.SIZE_72 },
  heading: { marginBottom: SIZE.SIZE_24 },
  title: { fontSize: SIZE.SIZE_28, color: COLOR.DARK },
  line: { fontSize: SIZE.SIZE_16, color: COLOR.GREY, marginTop: SIZE.SIZE_10 },
  label: { fontSize: SIZE.SIZE_18, color: COLOR.DARK, marginBottom: SIZE.SIZE_12 },
  save: { marginTop: SIZE.SIZE_24 },
});
