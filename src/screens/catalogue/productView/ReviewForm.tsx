/*
 * Lets a shopper pick a star rating, type a comment and submit both. The form is fully controlled:
 * each edit sends a complete new values object to onChange, and the parent must pass it back for
 * the edit to show.
 */
import { StyleSheet, View } from 'react-native';

import { __ } from '@/i18n/translate';
import { Button, COLOR, FAMILY, Heading, Text, TextArea, TYPE } from '@/ui';
import { REVIEW_MAX_LENGTH, REVIEW_START_RATING, type ReviewValues } from './reviewForm';
import { StarPicker } from './StarPicker';

/**
 * onSubmit carries no values, so the parent submits the ones it holds. Nothing is checked here
 * before the call.
 */
type Props = {
  values: ReviewValues;
  onChange: (values: ReviewValues) => void;
  onSubmit: () => void;
};

export function ReviewForm({ values, onChange, onSubmit }: Props) {
  // Each change spreads the current values first, so setting the rating keeps the comment and the
  // other way round. REVIEW_START_RATING is only displayed while rating is unset; it is not
  // written into values until a star is tapped.
  return (
    <View style={styles.box}>
      <Heading level={2} style={styles.heading}>
        {__('Post Reviews')}
      </Heading>
      <Text style={styles.label}>{__('Your Rating')}</Text>
      <StarPicker
        value={values.rating ?? REVIEW_START_RATING}
        onChange={(rating) => onChange({ ...values, rating })}
        size={32}
      />
      <Text style={styles.label}>{__('Your Comments')}</Text>
      <TextArea
        name="review"
        value={values.review ?? ''}
        onChangeText={(_name, review) => onChange({ ...values, review })}
        accessibilityLabel={__('Your Comments')}
        numberOfLines={6}
        maxLength={REVIEW_MAX_LENGTH}
        autoCapitalize="none"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        style={styles.comments}
      />
      <Button variant="primary" onPress={onSubmit} style={styles.submit}>
        {__('Submit')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 18 },
  heading: { fontFamily: FAMILY.SEMI_BOLD, fontSize: TYPE.XL, color: COLOR.DARK },
  label: {
    marginTop: 14,
    marginBottom: 8,
    fontFamily: FAMILY.MEDIUM,
    fontSize: TYPE.M,
    color: COLOR.GREY,
  },
  comments: {
    minHeight: 130,
    borderWidth: 1,
    borderColor: COLOR.SMOKE_DARK,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingTop: 10,
    fontSize: TYPE.BASE,
  },
  submit: { marginTop: 14 },
});
