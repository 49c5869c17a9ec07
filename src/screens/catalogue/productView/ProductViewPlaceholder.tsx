/*
 * Stands in for the product page with blocks of roughly its layout, either for the whole page or
 * only for the part below the price. Both forms end in the same DetailLines, so a change there
 * shows in both.
 */
import { StyleSheet, View } from 'react-native';

import { PlaceholderBlock } from '../PlaceholderBlock';

/** The page's shape while the product loads. */
export function ProductViewPlaceholder() {
  // The picture is 300 high and the thumbnails are 72 square, the same sizes as in ProductGallery,
  // so little moves when the real pictures replace them.
  return (
    <View accessibilityLabel="Loading product" testID="product-placeholder">
      <PlaceholderBlock style={styles.picture} />
      <View style={styles.thumbs}>
        {[0, 1, 2, 3].map((i) => (
          <PlaceholderBlock key={i} style={styles.thumb} />
        ))}
      </View>
      <View style={styles.body}>
        <PlaceholderBlock style={styles.title} />
        <PlaceholderBlock style={styles.price} />
        <DetailLines />
      </View>
    </View>
  );
}

/** Tabs and text still to come, under what a product's card already showed. */
export function ProductDetailPlaceholder() {
  // No padding is added here, unlike the full placeholder, which wraps these lines in body; the
  // side margins are up to the parent.
  return (
    <View accessibilityLabel="Loading product details" testID="product-detail-placeholder">
      <DetailLines />
    </View>
  );
}

/**
 * Three blocks match the three tabs of ProductTabs. The fourth text line is cut to 60% to look
 * like the end of a paragraph.
 */
function DetailLines() {
  return (
    <>
      <View style={styles.tabs}>
        {[0, 1, 2].map((i) => (
          <PlaceholderBlock key={i} style={styles.tab} />
        ))}
      </View>
      {[0, 1, 2, 3].map((i) => (
        <PlaceholderBlock key={i} style={[styles.line, i === 3 && styles.lineShort]} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  picture: { height: 300, borderRadius: 0 },
  thumbs: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 10 },
  thumb: { width: 72, height: 72, marginEnd: 10 },
  body: { padding: 16 },
  title: { height: 22, width: '70%' },
  price: { height: 18, width: '30%', marginTop: 10 },
  tabs: { flexDirection: 'row', marginTop: 20, marginBottom: 14 },
  tab: { flex: 1, height: 34, marginEnd: 8 },
  line: { height: 12, marginTop: 10 },
  lineShort: { width: '60%' },
});
