import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { DialogSheet } from './DialogSheet';
import { errorSheet, type SheetState } from './DialogService';
import { COLOR } from './theme';

export function DialogError({ state }: { state: SheetState }) {
  return (
    <DialogSheet
      testID="dialog-error"
      visible={state.visible}
      iconType="Feather"
      iconName="alert-triangle"
      iconColor={COLOR.ERROR}
      title={state.title || 'Error'}
      message={state.message}
      onClose={state.visibleBtnCancel ? errorSheet.hideDialog : undefined}
      footer={
        state.visibleBtnOk && (
          <Button variant="primary" onPress={errorSheet.hideDialog} style={styles.ok}>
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
