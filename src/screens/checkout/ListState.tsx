import { StyleSheet } from 'react-native';

import { COLOR, LoadFailure, SPACE, Text, TYPE } from '../../ui';

/**
 * What stands in for a list of methods the step could not show: a failure row with "Try again"
 * when the load failed, a line saying so when the store offers none.
 */
export function ListState({
  failed,
  empty,
  failedText,
  emptyText,
  onRetry,
}: {
  failed: boolean;
  empty: boolean;
  failedText: string;
  emptyText: string;
  onRetry: () => void;
}) {
  if (failed)
    return <LoadFailure layout="row" message={failedText} onRetry={onRetry} style={styles.row} />;
  if (empty)
    return (
      <Text style={styles.empty} accessibilityRole="alert">
        {emptyText}
      </Text>
    );
  return null;
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 0, marginVertical: SPACE.M },
  empty: { marginVertical: SPACE.M, fontSize: TYPE.BASE, color: COLOR.GREY },
});
