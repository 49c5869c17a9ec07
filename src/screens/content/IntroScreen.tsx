import { useCallback, useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { __ } from '../../i18n/translate';
import { navigate } from '../../navigation/NavigationService';
import { LightStatusBar } from '../../navigation/StatusBars';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { updateShownIntroductionSlider } from '../../state/settingSlice';
import {
  Button,
  COLOR,
  DialogService,
  FAMILY,
  Heading,
  Icon,
  Screen,
  SPACE,
  Text,
  TYPE,
} from '../../ui';
import { IntroPager } from './IntroPager';
import type { Slide } from './introSlides';
import { useLazyIntroSlidesQuery } from '../storeQueries';

const keyOf = (slide: Slide, index: number) => `${index}-${slide.key}`;

function SlideView({ item }: { item: Slide }) {
  return (
    <View style={styles.slide} testID="intro-slide">
      {item.image ? (
        <Image
          source={{ uri: item.image }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {/* Each slide is a page of its own: its title is the page's heading. */}
      <Heading level={1} style={styles.title}>
        {__(item.title)}
      </Heading>
      <Text style={styles.description}>{__(item.description)}</Text>
    </View>
  );
}

/**
 * The way to the language screen on a first start, once the store's list shows a choice. The
 * language screen opens on top, so its Back leads here again.
 */
function LanguageChoice() {
  const languages = useAppSelector((s) => s.setting.languages);
  const code = useAppSelector((s) => s.setting.languageCode);
  const insets = useSafeAreaInsets();
  if (languages.length < 2) return null;
  const chosen = languages.find((l) => l.code === code)?.name;
  const label = chosen || __('Language');
  return (
    <Button
      accessibilityLabel={chosen ? `${__('Language')}, ${chosen}` : __('Language')}
      onPress={() => navigate('PublicLanguage')}
      // The pill is drawn 34 points tall; the rest of a thumb's target is invisible.
      reach={5}
      placement={[styles.languagePlace, { top: insets.top + SPACE.M }]}
      style={styles.language}
    >
      <Icon type="Ionicons" name="language" size={18} color={COLOR.PRIMARY_ICON} />
      <Text style={styles.languageText}>{label}</Text>
    </Button>
  );
}

const NO_SLIDES: Slide[] = [];

export function IntroScreen() {
  const dispatch = useAppDispatch();
  // The slides of this start: asked for when the screen opens, never a list kept from before.
  const [ask, intro] = useLazyIntroSlidesQuery();
  useEffect(() => {
    void ask();
  }, [ask]);
  const settled = !intro.isUninitialized && !intro.isFetching;
  const list = settled && !intro.isError ? (intro.currentData ?? NO_SLIDES) : NO_SLIDES;

  useEffect(() => {
    if (settled) return;
    DialogService.showLoading();
    return () => DialogService.hideLoading();
  }, [settled]);

  // Nothing to page through (no slides, or none could be loaded): open the shop, and leave the
  // flag so the slides come next time.
  useEffect(() => {
    if (settled && list.length === 0) navigate('PublicHome');
  }, [settled, list.length]);

  const finish = useCallback(() => {
    dispatch(updateShownIntroductionSlider(true));
    navigate('PublicHome');
  }, [dispatch]);

  return (
    <Screen style={styles.screen}>
      <LightStatusBar />
      {list.length > 0 ? (
        <IntroPager<Slide>
          data={list}
          keyExtractor={keyOf}
          renderItem={(item) => <SlideView item={item} />}
          // In the chosen language, as the slides' own texts are where the store's table has them.
          labels={{ prev: __('Prev'), next: __('Next'), skip: __('Skip'), done: __('Done') }}
          onSkip={finish}
          onDone={finish}
          label={__('Introduction')}
          dotStyle={styles.dot}
          activeDotStyle={styles.activeDot}
        />
      ) : null}
      <LanguageChoice />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.LIGHT },
  slide: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingBottom: 96,
    backgroundColor: COLOR.LIGHT,
  },
  picture: { width: 320, height: 320, maxWidth: '100%' },
  title: {
    marginTop: 24,
    fontFamily: FAMILY.BOLD,
    fontSize: 22,
    color: COLOR.DARK,
    textAlign: 'center',
  },
  description: { marginTop: 10, fontSize: 15, color: COLOR.GREY, textAlign: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLOR.SMOKE_DARK },
  activeDot: { width: 30, height: 10, borderRadius: 5, backgroundColor: COLOR.PRIMARY_ICON },
  languagePlace: { position: 'absolute', end: SPACE.XL },
  language: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE.L,
    paddingVertical: SPACE.S,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLOR.SMOKE_DARK,
    backgroundColor: COLOR.LIGHT,
  },
  languageText: {
    marginStart: SPACE.S,
    fontFamily: FAMILY.MEDIUM,
    fontSize: TYPE.M,
    color: COLOR.DARK,
  },
});
