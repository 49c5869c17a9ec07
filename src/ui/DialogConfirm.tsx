/*
 * Draws the yes or no question from the confirm state it is given and keeps no state of its own. A
 * press goes to confirmSheet, which runs that answer's handler and then hides the question, unless
 * the handler has opened a new one. The card follows when the changed state comes back in as a
 * prop.
 */
import { StyleSheet, View } from 'react-native';

import { shownAsWritten } from '../i18n/translate';
import { Button } from './Button';
import { DialogSheet } from './DialogSheet';
import { confirmSheet, type ConfirmState } from './DialogService';
import { COLOR } from './theme';

/**
 * An unset title is an empty string, not undefined, so the fallback to "Confirm" needs || here.
 */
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
            variant="secondary"
            onPress={confirmSheet.onClickNo}
            style={[styles.answer, styles.no]}
          >
            {shownAsWritten(state.labelBtnNo)}
          </Button>
          <Button
            variant="secondary"
            onPress={confirmSheet.onClickYes}
            style={[styles.answer, styles.yes]}
          >
            {shownAsWritten(state.labelBtnYes)}
          </Button>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginTop: 20,
    gap: 12,
  },
  // White words on a dark green or red, whatever the brand colour is.
  answer: {
    flex: 1,
    justifyContent: 'center',
  },
  no: {
    backgroundColor: COLOR.ERROR_DARK,
  },
  yes: {
    backgroundColor: COLOR.SUCCESS_DARK,
  },
});
