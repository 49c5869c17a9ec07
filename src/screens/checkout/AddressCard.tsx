/*
 * Draws one address with a button that asks the screen to open its editor. The card holds no
 * state: whether addressLines gives at least one line decides the button's wording, its icon and
 * whether the address text is drawn at all.
 */
import { StyleSheet, View } from 'react-native';

import { __ } from '@/i18n/translate';
import type { AddressRecord } from '@/state/types';
import { Button, COLOR, FAMILY, Heading, Icon, SPACE, Text, TYPE } from '@/ui';
import { ADDRESS_TITLES, addressLines, type AddressKind } from './address';

type Props = {
  kind: AddressKind;
  /**
   * Null and undefined go to addressLines as they are; no check is made here first.
   */
  address: AddressRecord | null | undefined;
  /** Gets the kind and the untranslated title; the screen opens the editor with them. */
  onOpen: (kind: AddressKind, title: string) => void;
};

/** One address in a block: title, the postal lines, and "Edit" (or "Add" when there are none). */
export function AddressCard({ kind, address, onOpen }: Props) {
  // Stays untranslated because onOpen passes it on and the editor translates it when drawing.
  // Translating it here would send it through __ twice.
  const title = ADDRESS_TITLES[kind];
  const lines = addressLines(address);
  // Decided by the lines, not by the record: a record that exists but yields no lines still gets
  // "Add".
  const editing = lines.length > 0;
  // Upper-cased only in the visible text. The accessibility label keeps the normal case and adds
  // the title, so the buttons of two cards can be told apart by ear.
  const label = __(editing ? 'Edit' : 'Add');
  return (
    <View style={styles.card} testID={`address-card-${kind}`}>
      <View style={styles.head}>
        <Heading level={2} style={styles.title}>
          {__(title)}
        </Heading>
        <Button
          accessibilityLabel={`${label} ${__(title)}`}
          onPress={() => onOpen(kind, title)}
          style={styles.button}
        >
          <Icon
            type="AntDesign"
            name={editing ? 'edit' : 'plus'}
            size={14}
            color={COLOR.PRIMARY_ICON}
          />
          <Text style={styles.buttonText}>{label.toUpperCase()}</Text>
        </Button>
      </View>
      {editing ? <Text style={styles.lines}>{lines.join('\n')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: SPACE.XL,
    borderRadius: 10,
    backgroundColor: COLOR.LIGHT,
    borderWidth: 1,
    borderColor: COLOR.SMOKE_DARK,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: FAMILY.SEMI_BOLD, fontSize: TYPE.L, color: COLOR.DARK },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACE.S,
    paddingHorizontal: SPACE.M,
  },
  buttonText: {
    marginLeft: SPACE.S,
    fontFamily: FAMILY.SEMI_BOLD,
    fontSize: TYPE.S,
    color: COLOR.PRIMARY_TEXT,
  },
  lines: {
    marginTop: SPACE.L,
    fontFamily: FAMILY.REGULAR,
    fontSize: TYPE.M,
    lineHeight: 21,
    color: COLOR.GREY,
  },
});
