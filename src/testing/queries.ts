/**
 * What a screen test reads from the drawn tree beyond roles and texts: an element's style as
 * one object, the box a text sits in, the figure printed above a label, and which fields were
 * given the focus.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export type FlatStyle = Record<string, unknown> & { transform?: Record<string, number>[] };

export const flatStyle = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as FlatStyle;

/** The nearest host View around a node: the box a text sits in. */
export function boxOf(node: ReactTestInstance): ReactTestInstance {
  let box = node.parent;
  while (box && (box.type as unknown) !== 'View') box = box.parent;
  return box!;
}

/** The figure printed above a summary label (the first, where the label stands twice). */
export const figureAbove = (label: string) =>
  within(boxOf(screen.getAllByText(label)[0]!)).getAllByText(/./)[0]!.props.children;

/**
 * From now on, the fields given the focus (each by the name a reader hears, its label), in
 * order. React Native's test set-up draws every field with one shared `focus` mock; the field
 * it was called on is the call's `this`.
 */
export function watchFieldFocus(): () => string[] {
  const focus = jest.spyOn(TextInput.prototype as { focus: () => void }, 'focus');
  focus.mockClear();
  return () =>
    focus.mock.contexts.map(
      (field) =>
        (field as { props: { accessibilityLabel?: string } }).props.accessibilityLabel ?? '',
    );
}
