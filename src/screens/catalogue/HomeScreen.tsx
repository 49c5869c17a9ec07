import { memo, useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { TabBar } from '@/navigation/TabBar';
import { __ } from '@/i18n/translate';
import { COLOR, Container, LoadFailure, VisuallyHidden } from '@/ui';
import { markFirstContentDrawn } from '@/ui/firstContent';
import { useAfterFirstFrame } from '@/ui/useAfterFirstFrame';
import { HomeCategories } from './home/HomeCategories';
import { HomeProductSection } from './home/HomeProductSection';
import { HOME_SECTIONS } from './home/homeSections';
import { HomeSlider } from './home/HomeSlider';
import { HomeTop } from './home/HomeTop';
import { useHomeData } from './home/useHomeData';
import { PlaceholderBlock } from './PlaceholderBlock';

// The parts below are memoised, so each arriving part redraws only itself.
const HomeTabBar = memo(function HomeTabBar() {
  // It takes no props, so memo spares it every redraw that starts in the screen.
  return <TabBar currentScreen="PublicHome" />;
});

const SliderPart = memo(function SliderPart({
  fetching,
  pictures,
}: {
  fetching: boolean;
  pictures: string[];
}) {
  // Read from the hook, so the placeholder follows a rotation or a resized window.
  const { width } = useWindowDimensions();
  if (fetching) return <PlaceholderBlock style={[styles.sliderPlaceholder, { width }]} />;
  return <HomeSlider pictures={pictures} />;
});

export function HomeScreen() {
  const {
    sliders,
    fetchingSliders,
    categories,
    fetchingCategories,
    products,
    fetchingProducts,
    failed,
    offline,
    retry,
    toggleFavourite,
  } = useHomeData();
  // The strips below the first come just after the first frame (on a phone they start below
  // the fold), so that frame comes sooner.
  const allStrips = useAfterFirstFrame();
  // The first strip's cards (or its failure) are what the start waits for; after them the web
  // build may fetch its fonts.
  const firstStripSettled = fetchingProducts[HOME_SECTIONS[0].id] === false;
  useEffect(() => {
    if (firstStripSettled) markFirstContentDrawn();
  }, [firstStripSettled]);

  return (
    <Container style={styles.screen}>
      <HomeTop />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <VisuallyHidden heading>{__('Home')}</VisuallyHidden>
        <SliderPart fetching={fetchingSliders} pictures={sliders} />
        {failed ? (
          <LoadFailure
            layout="row"
            onRetry={retry}
            message={offline ? __('The shop is offline: showing what was saved') : undefined}
          />
        ) : null}
        <HomeCategories fetching={fetchingCategories} categories={categories} />
        {(allStrips ? HOME_SECTIONS : HOME_SECTIONS.slice(0, 1)).map((section) => (
          <HomeProductSection
            key={section.id}
            section={section}
            fetching={fetchingProducts[section.id]}
            products={products[section.id]}
            toggleFavourite={toggleFavourite}
          />
        ))}
      </ScrollView>
      <HomeTabBar />
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR.LIGHT },
  scroll: { flex: 1, backgroundColor: COLOR.LIGHT },
  content: { paddingBottom: 24 },
  sliderPlaceholder: { height: 300, borderRadius: 0 },
});
