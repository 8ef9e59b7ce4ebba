import { Text, View } from "react-native";

import { FONT_SIZES, SPACING, TEXT } from "../theme";
import { themedStyles } from "../useColors";
import { LabeledInput, type LabeledInputProps } from "./LabeledInput";

export type FormFieldProps = Omit<
  LabeledInputProps,
  "isOptional" | "multiline" | "marginBottom" | "isInError"
> & {
  isInError: boolean;
  errorMessages?: readonly string[];
  /** The last field of its form: its return key reads "done". */
  isLast?: boolean;
  noMarginBottom?: boolean;
};

/** An input of a form with its messages right below it. */
export function FormField({
  isInError,
  errorMessages = [],
  isLast = false,
  noMarginBottom = false,
  returnKeyType = "next",
  ...input
}: FormFieldProps) {
  const styles = useStyles();
  const marginBottom = noMarginBottom ? SPACING.none : isLast ? SPACING.large : SPACING.medium;
  return (
    <View style={[styles.field, { marginBottom }]}>
      <LabeledInput {...input} isInError={isInError} returnKeyType={isLast ? "done" : returnKeyType} />
      {/* Announced as they appear, so that a screen reader user hears why the form was refused. */}
      <View accessibilityLiveRegion="polite">
        {isInError &&
          errorMessages.map((message, index) => (
            <Text key={`${index}-${message}`} style={styles.message}>
              {message}
            </Text>
          ))}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  field: { width: "100%" },
  message: {
    color: colors.text.error,
    fontFamily: TEXT.title.regular,
    fontSize: FONT_SIZES.title.regular,
  },
}));
