/*
 * Checks how a screen's children are split between the main box and what stays beside it. Nothing
 * is rendered: the returned elements are read directly and reduced to their keys, so one array of
 * strings shows both order and nesting.
 */
import { isValidElement, type ReactElement } from 'react';
import { View } from 'react-native';

import { withMainLandmark, type OutsideMain } from './mainLandmark';

function Bar() {
  return null;
}
(Bar as OutsideMain).outsideMain = true;
function Body() {
  return null;
}

/**
 * Keys read `.$a` rather than `a` because Children.toArray prefixes the explicit ones.
 */
const describeTree = (nodes: unknown) =>
  (nodes as ReactElement<{ role?: string; children?: ReactElement[] }>[]).map((node) =>
    node.props.role === 'main'
      ? `main[${(node.props.children ?? []).map((c) => String(c.key)).join(' ')}]`
      : String(node.key),
  );

describe('the main landmark of a screen', () => {
  test.each<[string, ReactElement[], string[]]>([
    [
      'header, content, footer bar, then a sheet',
      [<Bar key="h" />, <Body key="a" />, <View key="b" />, <Bar key="t" />, <Body key="s" />],
      ['.$h', 'main[.$a .$b .$s]', '.$t'],
    ],
    ['content only', [<Body key="a" />], ['main[.$a]']],
    ['nothing but bars', [<Bar key="h" />, <Bar key="t" />], ['.$h', '.$t']],
  ])('%s', (_, children, shape) => {
    expect(describeTree(withMainLandmark(children))).toEqual(shape);
  });

  test('a child that comes and goes keeps the keys of the others', () => {
    const open = withMainLandmark([<Bar key="h" />, <Body key="a" />, <Body key="b" />]);
    // The null is dropped by Children.toArray, yet the last child stays `.$b`: its key comes from
    // its own `key`, not its position.
    const closed = withMainLandmark([<Bar key="h" />, null, <Body key="b" />]);
    expect(describeTree(open)).toEqual(['.$h', 'main[.$a .$b]']);
    expect(describeTree(closed)).toEqual(['.$h', 'main[.$b]']);
    expect((closed as unknown[]).every((n) => isValidElement(n))).toBe(true);
  });
});
