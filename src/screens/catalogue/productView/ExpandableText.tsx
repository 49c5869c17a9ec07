import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { __ } from '@/i18n/translate';
import { Button, COLOR, FAMILY, Text, TYPE } from '@/ui';

const LINES = 3;

/**
 * A text shortened to three lines, with "Read more" / "Show less" when it is longer. Whether it
 * is longer is measured: an unseen full copy is laid out beside the shortened one.
 */
export function ExpandableText({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [shortHeight, setShortHeight] = useState(0);
  const [fullHeight, setFullHeight] = useState(0);
  const longer = fullHeight > shortHeight + 1 && shortHeight > 0;
  const height = (set: (h: number) => void) => (e: LayoutChangeEvent) =>
    set(Math.round(e.nativeEvent.layout.height));

  return (
    <View>
      <View>
        <Text
          style={styles.text}
          numberOfLines={expanded ? undefined : LINES}
          onLayout={expanded ? undefined : height(setShortHeight)}
          testID="description-text"
        >
          {text}
        </Text>
        <Text
          style={[styles.text, styles.measure]}
          onLayout={height(setFullHeight)}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID="description-measure"
        >
          {text}
        </Text>
      </View>
      {longer || expanded ? (
        // A real button that says whether the text is open.
        <Button
          expanded={expanded}
          onPress={() => setExpanded((open) => !open)}
          // One line of text; the rest of a thumb's target is invisible.
          reach={11}
          placement={styles.toggleButton}
        >
          <Text style={styles.toggle}>{expanded ? __('Show less') : __('Read more')}</Text>
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: TYPE.M, lineHeight: 21, color: COLOR.GREY_DARK },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  toggleButton: { alignSelf: 'flex-start' },
  toggle: {
    marginTop: 6,
    fontFamily: FAMILY.SEMI_BOLD,
    fontSize: TYPE.M,
    color: COLOR.PRIMARY_TEXT,
  },
});
