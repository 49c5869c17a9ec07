// Test helper: every text a rendered screen shows or announces, to look for values that leaked
// through unread ("[object Object]", "NaN", "undefined", "Infinity").
import type { ReactTestRendererJSON } from 'react-test-renderer';

type Node = ReactTestRendererJSON | string;

export const BAD_TEXT = /\[object Object\]|\bNaN\b|\bundefined\b|\bInfinity\b/;

export function shownTexts(tree: Node | Node[] | null): string[] {
  const out: string[] = [];
  const walk = (node: Node | Node[] | null) => {
    if (node === null) return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    const label = node.props.accessibilityLabel ?? node.props['aria-label'];
    if (typeof label === 'string') out.push(label);
    if (node.children) node.children.forEach(walk);
  };
  walk(tree);
  return out;
}

/** The shown texts that carry a leaked value; [] when the screen is clean. */
export function badTexts(tree: Node | Node[] | null): string[] {
  return shownTexts(tree).filter((text) => BAD_TEXT.test(text));
}
