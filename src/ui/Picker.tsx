/*
 * Shows a field with the current choice and, when pressed, a list of options in the overlay layer
 * above the screens. The choice lives in local state, seeded from `value` and derived again
 * whenever the owner passes other items or another value. Picking an option updates that state,
 * tells the owner and closes the list; each other way out closes it and leaves the choice alone.
 * Options are matched through `sameValue`, both to find the chosen item and to mark it in the
 * list.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { focusFirstIn, spaceKeyProps, stateProps, webOnly } from './a11y';
import { Icon } from './Icon';
import { MIN_TARGET, TapTarget } from './TapTarget';
import { OverlayLayer } from './OverlayLayer';
import { Text } from './Text';
import { COLOR, FAMILY, TINT, TYPE } from './theme';

export type PickerValue = string | number | boolean;

export type PickerItem = {
  label: string;
  value: PickerValue;
};

/** Values compare by their text, so the number 5 and the text "5" are the same choice. */
export function sameValue(a: unknown, b: unknown): boolean {
  // A missing value matches nothing, not even another missing value, so an unset picker cannot
  // select an item by accident.
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const scalar = (v: unknown) =>
    typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
  // The text must match exactly: `true` equals "true", but 1 does not equal "1.0". Anything that
  // is not a string, number or boolean is compared by identity.
  return scalar(a) && scalar(b) ? String(a) === String(b) : a === b;
}

function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

export type PickerProps<T extends PickerItem> = {
  items: readonly T[];
  value?: PickerValue | null;
  /**
   * Receives the item's own value, so with `value` 5 and an item holding "5" the owner gets "5"
   * back. It also runs when the option already chosen is picked again.
   */
  onChange?: (value: T['value']) => void;
  placeholder?: string;
  showArrow?: boolean;
  showHeader?: boolean;
  iconName?: string;
  iconType?: string;
  /** Accepted for the screens' sake; the picker does not use it. */
  name?: string;
  /**
   * Names the field, the overlay and the list. Without it the overlay and the list use the
   * placeholder, then "Select".
   */
  accessibilityLabel?: string;
  /**
   * Replaces the label in the closed field only. A returned string still gets the label's text
   * styling; null or undefined falls back to the placeholder.
   */
  renderLabel?: (item: T) => ReactNode;
  renderPlaceholder?: () => ReactNode;
  /**
   * Replaces the inside of an option; the pressable around it, with its role and selected state,
   * stays. `optionInnerStyle` and `optionTextStyle` then have no effect, as they belong to the
   * default content.
   */
  renderItem?: (item: T, chosen: boolean, first: boolean, last: boolean) => ReactNode;
  /**
   * The caller's styles are applied after the built-in ones and win where both set the same
   * property.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  labelContainerStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  iconContainerStyle?: StyleProp<ViewStyle>;
  optionTextStyle?: StyleProp<TextStyle>;
  optionOuterStyle?: StyleProp<ViewStyle>;
  optionInnerStyle?: StyleProp<ViewStyle>;
  optionContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * `value` steers the choice without fully controlling it: a pick shows at once, even if the owner
 * never passes it back.
 */
export function Picker<T extends PickerItem>({
  items,
  value,
  onChange,
  placeholder,
  showArrow = false,
  showHeader = false,
  iconName = 'chevron-small-down',
  iconType = 'Entypo',
  accessibilityLabel,
  renderLabel,
  renderPlaceholder,
  renderItem,
  buttonStyle,
  labelStyle,
  labelContainerStyle,
  iconStyle,
  iconContainerStyle,
  optionTextStyle,
  optionOuterStyle,
  optionInnerStyle,
  optionContainerStyle,
}: PickerProps<T>) {
  // Holds the item rather than its value, so the label can be drawn without another search.
  // Undefined means that no item matches.
  const [chosen, setChosen] = useState<T | undefined>(() =>
    items.find((item) => sameValue(item.value, value)),
  );
  const [open, setOpen] = useState(false);

  // Re-derive the chosen item when the owner's items or value change. Items may
  // arrive after the value (a list loaded from the server).
  const [seen, setSeen] = useState({ items, value });
  // State is set during render here, so React renders again before showing the stale choice.
  // `setSeen` must run in this branch, or the condition would stay true and the render would
  // repeat without end. Items compare by identity: a new array with equal entries counts as a
  // change, and a pick the owner has not put into `value` is then dropped.
  if (seen.items !== items || !Object.is(seen.value, value)) {
    const itemsChanged = seen.items !== items;
    setSeen({ items, value });
    // With `value` 5 and an empty list nothing is chosen and the placeholder shows; when a list
    // with an item "5" arrives, `itemsChanged` is true and the search finds it. With the same
    // items, a value that turns null or undefined clears the choice, since neither matches an
    // item.
    if (itemsChanged || !isEmptyValue(value) || !sameValue(value, chosen?.value)) {
      setChosen(items.find((item) => sameValue(item.value, value)));
    }
  }

  // The list closes last, so an `onChange` that throws leaves it open.
  const choose = (item: T) => {
    setChosen(item);
    onChange?.(item.value);
    setOpen(false);
  };
  // Shared by the backdrop, the card, the header button and the back handler. It does not call
  // `onChange`.
  const close = () => setOpen(false);
  const card = useRef<View>(null);

  // The placeholder steps in through `??`, so it appears when nothing is chosen and also when
  // `renderLabel` returns null or undefined.
  const shown = chosen ? (renderLabel ? renderLabel(chosen) : chosen.label) : undefined;
  const fallback = renderPlaceholder ? renderPlaceholder() : (placeholder ?? 'Select');
  const field = shown ?? fallback;

  // The overlay's content is handed over again after each render, so new items and a new choice
  // reach a list that is already open. List keys add the index to the value, which keeps them
  // unique when two items share a value.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        // The field's name, then what it shows, as a sighted shopper reads it.
        accessibilityLabel={
          accessibilityLabel && typeof field === 'string'
            ? `${accessibilityLabel}, ${field}`
            : accessibilityLabel
        }
        {...stateProps({ expanded: open })}
        {...webOnly({ 'aria-haspopup': 'listbox' })}
        onPress={() => setOpen(true)}
        style={[styles.field, buttonStyle]}
      >
        <View style={[styles.labelContainer, labelContainerStyle]}>
          {typeof field === 'string' ? (
            <Text
              numberOfLines={1}
              style={[styles.label, !chosen && styles.placeholder, labelStyle]}
            >
              {field}
            </Text>
          ) : (
            field
          )}
        </View>
        {showArrow && (
          <View style={[styles.iconContainer, iconContainerStyle]}>
            <Icon type={iconType} name={iconName} style={[styles.icon, iconStyle]} />
          </View>
        )}
      </Pressable>

      <OverlayLayer
        visible={open}
        label={accessibilityLabel ?? placeholder ?? 'Select'}
        onBack={close}
        onShow={() => focusFirstIn(card.current)}
      >
        {/* Backdrop and card close the list for a touch; keyboards use the options or Escape. */}
        <Pressable
          style={styles.backdrop}
          onPress={close}
          focusable={false}
          {...webOnly({ tabIndex: -1 })}
        >
          <Pressable
            ref={card}
            style={styles.card}
            onPress={close}
            focusable={false}
            {...webOnly({ tabIndex: -1 })}
          >
            {showHeader && (
              <View style={styles.header}>
                <TapTarget
                  accessibilityRole="button"
                  accessibilityLabel="Close"
                  onPress={close}
                  width={TYPE.H3}
                >
                  <Icon type="AntDesign" name="close" style={styles.closeIcon} />
                </TapTarget>
              </View>
            )}
            <FlatList
              {...webOnly({
                role: 'listbox',
                'aria-label': accessibilityLabel ?? placeholder ?? 'Select',
              })}
              data={items}
              keyboardShouldPersistTaps="handled"
              keyExtractor={(item, index) => `${String(item.value)}-${index}`}
              contentContainerStyle={optionContainerStyle}
              ListEmptyComponent={<Text style={styles.empty}>No items found...</Text>}
              renderItem={({ item, index }) => {
                // Compared by value, not by item, so items that share the chosen value are all
                // marked as selected.
                const isChosen = chosen !== undefined && sameValue(chosen.value, item.value);
                const first = index === 0;
                // In a list of three, index 2 is the last and gets no divider. A single item is
                // both first and last.
                const last = index === items.length - 1;
                // The option is the innermost pressable and takes the touch itself, so the card's
                // `close` does not run as well; `choose` does the closing.
                return (
                  <Pressable
                    role="option"
                    aria-label={item.label}
                    {...stateProps({ selected: isChosen })}
                    {...spaceKeyProps('option', () => choose(item))}
                    onPress={() => choose(item)}
                    style={({ pressed }) => [
                      styles.optionOuter,
                      pressed && styles.optionPressed,
                      optionOuterStyle,
                    ]}
                  >
                    {renderItem ? (
                      renderItem(item, isChosen, first, last)
                    ) : (
                      <View style={[styles.optionInner, !last && styles.divider, optionInnerStyle]}>
                        <Text
                          style={[
                            styles.optionText,
                            isChosen && styles.optionTextChosen,
                            optionTextStyle,
                          ]}
                        >
                          {item.label}
                        </Text>
                      </View>
                    )}
                  </Pressable>
                );
              }}
            />
          </Pressable>
        </Pressable>
      </OverlayLayer>
    </>
  );
}

/**
 * The card's `maxHeight` bounds the list, so a long one scrolls inside it. `flex: 1` on the label
 * container pushes the arrow to the far edge and makes a long label truncate instead of squeezing
 * the arrow out.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLOR.GREY_INPUT,
    backgroundColor: COLOR.LIGHT,
  },
  labelContainer: {
    flex: 1,
    justifyContent: 'center',
  },
  label: {
    fontFamily: FAMILY.MEDIUM,
    fontSize: TYPE.BASE,
    color: COLOR.DARK,
  },
  placeholder: {
    color: COLOR.GREY_LIGHT,
  },
  iconContainer: {
    marginLeft: 8,
  },
  icon: {
    fontSize: TYPE.H2,
    color: COLOR.GREY,
  },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: TINT.PICKER_BACKDROP,
  },
  card: {
    maxHeight: '75%',
    borderRadius: 14,
    paddingVertical: 8,
    backgroundColor: COLOR.LIGHT,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  closeIcon: {
    fontSize: TYPE.H3,
    color: COLOR.GREY_DARK,
  },
  optionOuter: {
    paddingHorizontal: 16,
  },
  optionPressed: {
    backgroundColor: COLOR.SMOKE_LIGHT,
  },
  optionInner: {
    paddingVertical: 14,
  },
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.SMOKE_DARK,
  },
  optionText: {
    fontFamily: FAMILY.MEDIUM,
    fontSize: TYPE.L,
    color: COLOR.DARK,
    textAlign: 'center',
  },
  optionTextChosen: {
    fontFamily: FAMILY.SEMI_BOLD,
    color: COLOR.PRIMARY_TEXT,
  },
  empty: {
    fontFamily: FAMILY.MEDIUM,
    fontSize: TYPE.BASE,
    color: COLOR.GREY,
    textAlign: 'center',
    paddingVertical: 24,
  },
});
