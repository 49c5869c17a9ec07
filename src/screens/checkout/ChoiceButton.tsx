/*
 * Draws one radio-style option, deriving its icon, colours and optional description from props. It
 * keeps no selection of its own: a press calls onPress, and the look changes when the parent
 * passes a new chosen value. Exclusiveness is also the parent's job, as in GatewayList, which
 * compares each id with chosenId.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { COLOR, FAMILY, Icon, SPACE, spaceKeyProps, Text, TYPE } from '../../ui';

type Props = {
  title: string;
  description?: string;
  chosen: boolean;
  /** The chosen entry's title in a stronger style. */
  strongWhenChosen?: boolean;
  /**
   * Also called when the entry is already chosen, so the handler must accept the same choice
   * twice.
   */
  onPress: () => void;
};

/** One shipping method or payment gateway: a tick on a highlight when chosen, else a circle. */
export function ChoiceButton({ title, description, chosen, strongWhenChosen, onPress }: Props) {
  // The spread comes after the explicit accessibility props and onPress, so a prop of the same
  // name from spaceKeyProps would win; style comes later still and is kept.
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={title}
      onPress={onPress}
      {...spaceKeyProps('radio', onPress)}
      style={[styles.box, chosen && styles.chosen]}
    >
      <Icon
        type="MaterialCommunityIcons"
        name={chosen ? 'check-circle' : 'checkbox-blank-circle-outline'}
        size={22}
        color={chosen ? COLOR.PRIMARY_ICON : COLOR.GREY_LIGHT}
      />
      <View style={styles.text}>
        <Text style={[styles.title, chosen && strongWhenChosen && styles.strong]}>{title}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The border is there in both states and chosen changes only colours, so picking an entry does not
 * shift the layout.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: SPACE.L,
    marginBottom: SPACE.M,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLOR.SMOKE_DARK,
    backgroundColor: COLOR.LIGHT,
  },
  chosen: { backgroundColor: COLOR.LIGHT_PINK, borderColor: COLOR.PRIMARY_ICON },
  text: { flex: 1, marginLeft: SPACE.L },
  title: { fontFamily: FAMILY.MEDIUM, fontSize: TYPE.BASE, color: COLOR.DARK },
  strong: { fontFamily: FAMILY.BOLD },
  description: { marginTop: SPACE.XS, fontSize: TYPE.S, lineHeight: 18, color: COLOR.GREY },
});
