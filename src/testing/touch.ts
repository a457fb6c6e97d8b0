import { StyleSheet } from 'react-native';

import type { webViewHost } from './webViewHost';

type Node = ReturnType<typeof webViewHost>;

const ancestry = (node: Node): Node[] => {
  const path: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) path.push(n);
  return path;
};

/**
 * The elements a touch that lands on `target` can reach. Both platforms hand a touch to the
 * topmost view under the finger (Android's React views take it, iOS hit-tests the top view), and
 * React Native's responder system then offers it to that view and its ancestors only: a sibling
 * drawn underneath gets nothing.
 */
export const touchPath = ancestry;

function fillsParent(node: Node): boolean {
  const style = StyleSheet.flatten(node.props.style) ?? {};
  return (
    style.position === 'absolute' &&
    [style.top, style.left, style.right, style.bottom].every((edge) => edge === 0)
  );
}

/**
 * Whether `cover` lies over every point of `covered`: it fills their common parent, is opaque,
 * takes touches itself, and is drawn after `covered` (neither sets a z-order of its own).
 */
export function covers(cover: Node, covered: Node): boolean {
  const style = StyleSheet.flatten(cover.props.style) ?? {};
  const opaque =
    typeof style.backgroundColor === 'string' && /^#[0-9A-F]{6}$/i.test(style.backgroundColor);
  const touchable = cover.props.pointerEvents === undefined || cover.props.pointerEvents === 'auto';

  const above = ancestry(cover);
  const below = ancestry(covered);
  const common = above.find((node) => below.includes(node));
  if (!common || common === cover || common === covered) return false;
  const aboveBranch = above.slice(0, above.indexOf(common));
  const belowBranch = below.slice(0, below.indexOf(common));
  // Filling its own parent is not enough: every view between the cover and the common parent
  // must fill its own too (components draw nothing themselves and are skipped).
  const fills = aboveBranch.filter((node) => typeof node.type === 'string').every(fillsParent);
  const drawnAfter =
    common.children.indexOf(aboveBranch.at(-1)!) > common.children.indexOf(belowBranch.at(-1)!);
  const zOrder = [...aboveBranch, ...belowBranch].some(
    (node) => StyleSheet.flatten(node.props.style)?.zIndex !== undefined,
  );
  return fills && opaque && touchable && drawnAfter && !zOrder;
}

/** Every element at or below `node`. */
export function subtree(node: Node): Node[] {
  return [
    node,
    ...node.children.flatMap((child: Node | string) =>
      typeof child === 'string' ? [] : subtree(child),
    ),
  ];
}
