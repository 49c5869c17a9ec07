import { FlatList, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { __ } from '../../i18n/translate';
import { Header } from '../../navigation/Header';
import { LightStatusBar } from '../../navigation/StatusBars';
import { TabBar } from '../../navigation/TabBar';
import { COLOR, Container, VisuallyHidden } from '../../ui';
import { CategoryCard } from './cards/CategoryCard';
import { HomeSectionCard } from './cards/HomeSectionCard';
import { HomeGreeting } from './home/HomeGreeting';
import { HOME_SECTIONS, sectionVisible } from './home/homeSections';
import { HomeSlider } from './home/HomeSlider';
import { SectionHeader } from './home/SectionHeader';
import { useHomeData } from './home/useHomeData';
import { PlaceholderBlock } from './PlaceholderBlock';
import { PlaceholderCard } from './PlaceholderCard';

const CATEGORY_PLACEHOLDERS = [0, 1, 2, 3];
const PRODUCT_PLACEHOLDERS = [0, 1, 2];

export function HomeScreen() {
  const { width } = useWindowDimensions();
  const {
    sliders,
    fetchingSliders,
    categories,
    fetchingCategories,
    products,
    fetchingProducts,
    toggleFavourite,
  } = useHomeData();

  return (
    <Container style={styles.screen}>
      <LightStatusBar />
      <Header leftType="menu" middleContent={<HomeGreeting />} style={styles.header} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <VisuallyHidden heading>{__('Home')}</VisuallyHidden>
        {fetchingSliders ? (
          <PlaceholderBlock style={[styles.sliderPlaceholder, { width }]} />
        ) : (
          <HomeSlider pictures={sliders} />
        )}

        {sectionVisible(fetchingCategories, categories) ? (
          <View testID="home-section-categories">
            <SectionHeader title={__('Categories')} />
            {fetchingCategories ? (
              <View style={styles.strip}>
                {CATEGORY_PLACEHOLDERS.map((i) => (
                  <PlaceholderCard key={i} pictureHeight={64} style={styles.categoryPlaceholder} />
                ))}
              </View>
            ) : (
              <FlatList
                horizontal
                data={categories}
                keyExtractor={(item) => String(item.id)}
                renderItem={({ item }) => <CategoryCard item={item} layout="strip" />}
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.stripList}
              />
            )}
          </View>
        ) : null}

        {HOME_SECTIONS.map((section) =>
          sectionVisible(fetchingProducts[section.id], products[section.id]) ? (
            <View key={section.id} testID={`home-section-${section.id}`}>
              <SectionHeader title={__(section.title)} />
              {fetchingProducts[section.id] ? (
                <View style={styles.strip}>
                  {PRODUCT_PLACEHOLDERS.map((i) => (
                    <PlaceholderCard
                      key={i}
                      pictureHeight={120}
                      lines={['80%', '40%']}
                      style={styles.productPlaceholder}
                    />
                  ))}
                </View>
              ) : (
                <FlatList
                  horizontal
                  data={products[section.id]}
                  keyExtractor={(item) => String(item.id)}
                  renderItem={({ item, index }) => (
                    <HomeSectionCard
                      item={item}
                      index={index}
                      section={section.id}
                      toggleFavourite={toggleFavourite}
                    />
                  )}
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.stripList}
                />
              )}
            </View>
          ) : null,
        )}
      </ScrollView>
      <TabBar currentScreen="PublicHome" />
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR.LIGHT },
  header: { height: 64, paddingHorizontal: 16 },
  scroll: { flex: 1, backgroundColor: COLOR.LIGHT },
  content: { paddingBottom: 24 },
  sliderPlaceholder: { height: 300, borderRadius: 0 },
  strip: { flexDirection: 'row', paddingHorizontal: 16, overflow: 'hidden' },
  stripList: { paddingHorizontal: 16 },
  categoryPlaceholder: { width: 100, marginRight: 10 },
  productPlaceholder: { width: 140, marginRight: 12 },
});
