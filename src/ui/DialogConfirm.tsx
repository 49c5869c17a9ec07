/*
 * Draws the yes/no question from the state it is handed and keeps none itself. Both buttons go to
 * `confirmSheet`, which runs the stored handler and then closes the question unless that handler
 * opened a new one. The card therefore goes away through the next `state`, not through anything
 * done here.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { DialogSheet } from './DialogSheet';
import { confirmSheet, type ConfirmState } from './DialogService';
import { COLOR } from './theme';

export function DialogConfirm({ state }: { state: ConfirmState }) {
  return (
    <DialogSheet
      testID="dialog-confirm"
      visible={state.visible}
      iconType="MaterialIcons"
      iconName="error-outline"
      iconColor={COLOR.WARNING}
      title={state.title || 'Confirm'}
      message={state.message}
      footer={
        <View style={styles.row}>
          <Button
            variant="primary"
            onPress={confirmSheet.onClickNo}
            style={[styles.answer, styles.no]}
          >
            {state.labelBtnNo}
          </Button>
          <Button
            variant="primary"
            onPress={confirmSheet.onClickYes}
            style={[styles.answer, styles.yes]}
          >
            {state.labelBtnYes}
          </Button>
        </View>
      }
    />
  );
}

/**
 * `answer` gives both buttons the same flex, so they share the row; `no` and `yes` add only the
 * colour.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginTop: 20,
    gap: 12,
  },
  answer: {
    flex: 1,
  },
  no: {
    backgroundColor: COLOR.ERROR,
  },
  yes: {
    backgroundColor: COLOR.SUCCESS,
  },
});
