import { screen } from "@testing-library/react-native";
import { StyleSheet, Text, TextInput } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { PALETTES } from "../ui/theme";

// Screens under test draw in the light palette.
const COLORS = PALETTES.light;

const inputsIn = (node: ReactTestInstance) =>
  node.findAll((child) => child.type === TextInput, { deep: true });

/** The box of the form field labelled `label`: its largest ancestor that holds no other input. */
function fieldBox(label: string): ReactTestInstance {
  let box = screen.getByLabelText(label);
  while (box.parent && inputsIn(box.parent).length <= 1) box = box.parent;
  return box;
}

const colourOf = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style as Parameters<typeof StyleSheet.flatten>[0]) ?? {}) as {
    color?: string;
    borderColor?: string;
  };

/** The messages shown under the field labelled `label`, in order. */
export function messagesUnder(label: string): string[] {
  return fieldBox(label)
    .findAll((node) => node.type === Text && colourOf(node).color === COLORS.text.error)
    .map((node) => [node.props.children].flat().join(""));
}

/** Whether the field labelled `label` is drawn as refused (its border in the error colour). */
export function isMarked(label: string): boolean {
  return colourOf(screen.getByLabelText(label)).borderColor === COLORS.error;
}
