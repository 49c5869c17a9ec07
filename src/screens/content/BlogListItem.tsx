/*
 * Draws one blog article as a pressable card, and a grey card of the same outline to show while
 * articles load. A press hands the article's id to the navigation service, which opens the article
 * view. Both components take their frame and inner padding from the same styles, so a change there
 * moves both.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '../../navigation/NavigationService';
import { COLOR, FAMILY, nativeOnly, Text } from '../../ui';
import { PICTURES, ProductImage } from '../catalogue/cards/ProductImage';
import { PlaceholderBlock } from '../catalogue/PlaceholderBlock';
import type { Article } from './blogRecord';

/**
 * The memo skips a redraw while the item is the same object, so a changed article must arrive as a
 * new object. Empty parts are dropped before joining: title "Sale", no date and summary "Now on"
 * give "Sale, Now on", without a stray comma.
 */
export const BlogListItem = memo(function BlogListItem({ item }: { item: Article }) {
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows, the title first, then the date and the summary: the browser
      // takes the name from the texts themselves; phones are given the same words.
      {...nativeOnly({
        accessibilityLabel: [item.title, item.created_at, item.description]
          .filter((part) => part !== '')
          .join(', '),
      })}
      onPress={() => navigate('PublicBlogView', { id: item.id })}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="blog-card"
    >
      <ProductImage
        uri={item.image}
        placeholder={PICTURES.noImg}
        style={styles.picture}
        resizeMode="cover"
      />
      <View style={styles.body}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.date}>{item.created_at}</Text>
        {item.description !== '' ? (
          <Text style={styles.description} numberOfLines={2}>
            {item.description}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The two lines take the places of the title and the date.
 */
export function BlogListPlaceholder() {
  return (
    <View style={styles.card} testID="blog-placeholder">
      <PlaceholderBlock style={styles.picturePlaceholder} />
      <View style={styles.body}>
        <PlaceholderBlock style={[styles.line, { width: '80%' }]} />
        <PlaceholderBlock style={[styles.line, { width: '30%' }]} />
      </View>
    </View>
  );
}

/**
 * The card clips its content so the picture follows the rounded corners. Keep both picture heights
 * equal, or the list jumps when articles replace the placeholders.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: COLOR.LIGHT,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.SMOKE_DARK,
  },
  pressed: { opacity: 0.85 },
  picture: { width: '100%', height: 150 },
  picturePlaceholder: { width: '100%', height: 150, borderRadius: 0 },
  body: { padding: 12 },
  title: { fontFamily: FAMILY.SEMI_BOLD, fontSize: 16, color: COLOR.DARK },
  date: { marginTop: 4, fontSize: 12, color: COLOR.GREY },
  description: { marginTop: 6, fontSize: 14, lineHeight: 20, color: COLOR.GREY },
  line: { height: 12, marginTop: 8 },
});
