/*
 * Shows one customer review as a row: avatar, name, day, stars and text. The name comes from
 * `reviewerName`, which joins the non-empty name parts, and the day, stars and text take no space
 * when they are missing.
 */
import { memo } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { COLOR, FAMILY, Text, TYPE } from '@/ui';
import { numberOf } from '@/api/read';
import { ProductImage } from '../cards/ProductImage';
import { Stars } from '../cards/Stars';
import { reviewerName, type ReviewRecord } from './productDetail';

const NO_AVATAR = require('@/assets/images/no-avatar-dark.png') as ImageSourcePropType;

/**
 * `memo` compares the `review` prop by reference, so a row is drawn again for a new record object,
 * while a change made inside the same object would not show.
 */
export const ReviewRow = memo(function ReviewRow({ review }: { review: ReviewRecord }) {
  // A review written without stars has no rating (stores send 0): no row of empty stars.
  const rating = numberOf(review.rating);
  // The optional parts end in `null` rather than using `&&`, because an empty `day` would then
  // leave a bare string inside a View, which React Native allows only in Text.
  return (
    <View style={styles.row} testID="review-row">
      <ProductImage
        uri={review.image}
        placeholder={NO_AVATAR}
        style={styles.avatar}
        resizeMode="contain"
      />
      <View style={styles.body}>
        <View style={styles.top}>
          <Text style={styles.name}>{reviewerName(review)}</Text>
          {review.day ? <Text style={styles.day}>{review.day}</Text> : null}
        </View>
        {rating > 0 ? <Stars rating={rating} size={16} /> : null}
        {review.review ? <Text style={styles.text}>{review.review}</Text> : null}
      </View>
    </View>
  );
});

/**
 * `body` takes the width the avatar leaves, and `flexShrink` lets a long name wrap instead of
 * pushing the day out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.SMOKE_DARK,
  },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  body: { flex: 1, marginStart: 12 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  name: { fontFamily: FAMILY.SEMI_BOLD, fontSize: TYPE.M, color: COLOR.DARK, flexShrink: 1 },
  day: { fontSize: TYPE.XS, color: COLOR.GREY_LIGHT, marginStart: 8 },
  text: { marginTop: 4, fontSize: TYPE.M, lineHeight: 20, color: COLOR.GREY_DARK },
});
