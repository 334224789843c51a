import { screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** A node of the rendered tree, typed for the few things tests read from it. */
export interface RenderedNode {
  type: unknown;
  props: Record<string, unknown>;
  parent: RenderedNode | null;
  find(predicate: (node: RenderedNode) => boolean): RenderedNode;
  findAll(predicate: (node: RenderedNode) => boolean): RenderedNode[];
}

export function renderedRoot(): RenderedNode {
  return screen.UNSAFE_root as unknown as RenderedNode;
}

export function flatStyle(node: { props: Record<string, unknown> }): ViewStyle & TextStyle {
  return (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle & TextStyle>) ?? {}) as ViewStyle & TextStyle;
}
