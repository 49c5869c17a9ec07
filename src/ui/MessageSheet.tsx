/*
 * Turns a dialog's state into a `DialogSheet`, with the kind choosing the look and the service to
 * close. Both buttons call that service's `hideDialog`; nothing here changes the state itself.
 */
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { DialogSheet } from './DialogSheet';
import { errorSheet, successSheet, type SheetState } from './DialogService';
import { COLOR } from './theme';

/**
 * `sheet` must be the service whose state is passed in, or the buttons would hide the other
 * dialog. `title` is used when the state's title is empty.
 */
const KINDS = {
  error: { sheet: errorSheet, icon: 'alert-triangle', colour: COLOR.ERROR, title: 'Error' },
  success: { sheet: successSheet, icon: 'check-circle', colour: COLOR.SUCCESS, title: 'Success' },
} as const;

/** The error and success sheets: the same card, with their own icon, colour and title. */
export function MessageSheet({ kind, state }: { kind: keyof typeof KINDS; state: SheetState }) {
  const { sheet, icon, colour, title } = KINDS[kind];
  return (
    <DialogSheet
      testID={`dialog-${kind}`}
      visible={state.visible}
      iconType="Feather"
      iconName={icon}
      iconColor={colour}
      title={state.title || title}
      message={state.message}
      onClose={state.visibleBtnCancel ? sheet.hideDialog : undefined}
      footer={
        state.visibleBtnOk && (
          <Button variant="primary" onPress={sheet.hideDialog} style={styles.ok}>
            {state.labelBtnOk}
          </Button>
        )
      }
    />
  );
}

/**
 * The card centres its content, so the button has to stretch itself to fill the width.
 */
const styles = StyleSheet.create({
  ok: {
    alignSelf: 'stretch',
    marginTop: 20,
  },
});
