import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { DialogSheet } from './DialogSheet';
import { successSheet, type SheetState } from './DialogService';
import { COLOR } from './theme';

export function DialogSuccess({ state }: { state: SheetState }) {
  return (
    <DialogSheet
      testID="dialog-success"
      visible={state.visible}
      iconType="Feather"
      iconName="check-circle"
      iconColor={COLOR.SUCCESS}
      title={state.title || 'Success'}
      message={state.message}
      onClose={state.visibleBtnCancel ? successSheet.hideDialog : undefined}
      footer={
        state.visibleBtnOk && (
          <Button variant="primary" onPress={successSheet.hideDialog} style={styles.ok}>
            {state.labelBtnOk}
          </Button>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  ok: {
    alignSelf: 'stretch',
    marginTop: 20,
    marginHorizontal: 0,
  },
});
