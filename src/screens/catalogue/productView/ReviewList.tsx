/*
 * Shows a product's reviews under a heading, or four grey rows while they are being fetched. The
 * fetching flag wins over the data: reviews already in the list stay hidden until it turns false.
 */
import { StyleSheet, View } from 'react-native';

import { __ } from '@/i18n/translate';
import { COLOR, FAMILY, Heading, TYPE } from '@/ui';
import { PlaceholderBlock } from '../PlaceholderBlock';
import type { ReviewRecord } from './productDetail';
import { ReviewRow } from './ReviewRow';

/**
 * Uses the avatar size and text margin of ReviewRow, 48 and 12 points, so the columns line up when
 * real rows take over.
 */
function PlaceholderRow() {
  return (
    <View style={styles.placeholder}>
      <PlaceholderBlock style={styles.avatar} />
      <View style={styles.lines}>
        <PlaceholderBlock style={styles.lineName} />
        <PlaceholderBlock style={styles.line} />
        <PlaceholderBlock style={styles.line} />
      </View>
    </View>
  );
}

/** The reviews as a plain column: the page scrolls as a whole. */
export function ReviewList({ reviews, fetching }: { reviews: ReviewRecord[]; fetching: boolean }) {
  // Once loading is over with no reviews, the heading goes too.
  if (!fetching && reviews.length === 0) return null;
  // The position serves as key only when the id is missing; an id of 0 is still used, because ??
  // passes over null and undefined alone.
  return (
    <View>
      <Heading level={2} style={styles.heading}>
        {__('Reviews')}
      </Heading>
      {fetching
        ? [0, 1, 2, 3].map((i) => <PlaceholderRow key={i} />)
        : reviews.map((review, i) => <ReviewRow key={String(review.id ?? i)} review={review} />)}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: FAMILY.SEMI_BOLD, fontSize: TYPE.XL, color: COLOR.DARK, marginBottom: 4 },
  placeholder: { flexDirection: 'row', paddingVertical: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  lines: { flex: 1, marginStart: 12 },
  lineName: { height: 14, width: '40%' },
  line: { height: 10, marginTop: 8 },
});
