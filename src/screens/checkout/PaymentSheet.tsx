// What the phone and browser payment windows share: the full-height sheet and its close bar.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { __ } from '../../i18n/translate';
import { COLOR, Icon, Sheet, SPACE, TapTarget } from '../../ui';

export function PaymentSheet({
  isOpened,
  close,
  paddingTop,
  paddingBottom,
  children,
}: {
  isOpened: boolean;
  close: () => void;
  paddingTop?: number;
  paddingBottom?: number;
  children: ReactNode;
}) {
  // The sheet covers the whole screen, whatever the modal's own box.
  const { height } = useWindowDimensions();
  return (
    <Sheet
      label={__('Payment')}
      isVisible={isOpened}
      // Back asks before closing, as the close button does; a press beside it does nothing.
      onBackButtonPress={close}
      useNativeDriver={Platform.OS !== 'web'}
      style={styles.modal}
    >
      <View style={[styles.sheet, { height, paddingTop, paddingBottom }]} testID="payment-window">
        <View style={styles.bar}>
          <TapTarget
            accessibilityRole="button"
            accessibilityLabel={__('Close payment')}
            onPress={close}
            width={24}
          >
            <Icon type="AntDesign" name="close" size={24} color={COLOR.DARK} />
          </TapTarget>
        </View>
        {children}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: { flex: 1, backgroundColor: COLOR.LIGHT },
  bar: {
    height: 48,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: SPACE.XL,
  },
});
