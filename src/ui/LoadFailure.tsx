import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { __ } from '../i18n/translate';
import { Button } from './Button';
import { Icon } from './Icon';
import { Text } from './Text';
import { COLOR, FAMILY, SPACE, TYPE } from './theme';

export type LoadFailureProps = {
  onRetry: () => void;
  /** What failed, when the screen can say it better; "Could not reach the store" otherwise. */
  message?: string;
  /** `screen` takes the place of a list; `row` is one quiet line among the parts that did load. */
  layout?: 'screen' | 'row';
  style?: StyleProp<ViewStyle>;
};

/**
 * What a load that failed shows instead of its content: never the empty view, which would tell
 * the shopper the shop has nothing.
 */
export function LoadFailure({ onRetry, message, layout = 'screen', style }: LoadFailureProps) {
  const text = message ?? __('Could not reach the store');
  if (layout === 'row') {
    return (
      <View style={[styles.row, style]} testID="load-failure">
        <Text style={styles.rowText} accessibilityRole="alert">
          {text}
        </Text>
        <Button variant="transparent" onPress={onRetry} style={styles.rowButton}>
          <Text style={styles.rowRetry}>{__('Try again')}</Text>
        </Button>
      </View>
    );
  }
  return (
    <View style={[styles.screen, style]} testID="load-failure">
      <Icon type="Feather" name="wifi-off" size={48} color={COLOR.GREY_LIGHT} />
      <Text style={styles.title} accessibilityRole="alert">
        {text}
      </Text>
      <Button variant="primary" onPress={onRetry} style={styles.button}>
        {__('Try again')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 60,
    paddingHorizontal: SPACE.XXXL,
  },
  title: {
    marginTop: SPACE.L,
    textAlign: 'center',
    fontFamily: FAMILY.SEMI_BOLD,
    fontSize: TYPE.XL,
    color: COLOR.DARK,
  },
  button: { marginTop: SPACE.XL, paddingHorizontal: SPACE.XXXL },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: SPACE.XL,
    marginTop: SPACE.L,
    paddingVertical: SPACE.S,
    paddingHorizontal: SPACE.L,
    borderRadius: 8,
    backgroundColor: COLOR.SMOKE,
  },
  rowText: { flex: 1, fontSize: TYPE.S, color: COLOR.GREY },
  rowButton: { paddingVertical: SPACE.XS, paddingHorizontal: SPACE.M },
  rowRetry: { fontSize: TYPE.S, fontFamily: FAMILY.SEMI_BOLD, color: COLOR.PRIMARY_TEXT },
});
