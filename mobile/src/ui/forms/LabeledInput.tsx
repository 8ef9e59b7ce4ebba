import Ionicons from "@expo/vector-icons/Ionicons";
import { useState, type Ref, type RefObject } from "react";
import { type KeyboardTypeOptions, Pressable, Text, TextInput, View } from "react-native";

import { translate } from "../../i18n/translate";
import { FONT_SIZES, RADIUS, SPACING, TEXT } from "../theme";
import { themedStyles, useColors } from "../useColors";

export type ReturnKey = "next" | "done";

export type LabeledInputProps = {
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  isInError?: boolean;
  isOptional?: boolean;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKey;
  handleSubmitEditing?: () => void;
  /** The input that takes the focus when the return key is pressed. */
  nextField?: RefObject<TextInput | null>;
  /** Makes this a password input: the text is hidden while false, and an eye button toggles it. */
  isVisible?: boolean;
  setVisible?: (isVisible: boolean) => void;
  marginBottom?: number;
  ref?: Ref<TextInput>;
};

const INPUT_HEIGHT = 50;
const EYE_SIZE = 20;

/** A text input with its label above it, and for passwords an eye that shows or hides the text. */
export function LabeledInput({
  title,
  value,
  onChangeText,
  placeholder = title,
  isInError = false,
  isOptional = false,
  multiline = false,
  keyboardType = "default",
  returnKeyType = "next",
  handleSubmitEditing,
  nextField,
  isVisible,
  setVisible,
  marginBottom,
  ref,
}: LabeledInputProps) {
  const colors = useColors();
  const styles = useStyles();
  const [isFocused, setIsFocused] = useState(false);
  const isPassword = isVisible !== undefined;
  const borderColor = isFocused ? colors.border.focus : isInError ? colors.error : colors.border.medium;

  const handleReturn = () => {
    handleSubmitEditing?.();
    nextField?.current?.focus();
  };

  return (
    <View style={[styles.container, { marginBottom }]}>
      <Text style={styles.label}>
        {title}
        {isOptional && <Text style={styles.optional}> {translate("optional")}</Text>}
      </Text>
      <View>
        <TextInput
          ref={ref}
          accessibilityLabel={title}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.text.semiLight}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          multiline={multiline}
          secureTextEntry={isVisible === false}
          autoCapitalize="none"
          autoCorrect={false}
          // The return key always ends editing here: it moves on to the next field, or closes the
          // keyboard, and never adds a line break, not even to a multi-line input.
          submitBehavior={nextField ? "submit" : "blurAndSubmit"}
          // The web build reads the older prop; it makes Enter submit multi-line inputs too.
          blurOnSubmit
          onSubmitEditing={handleReturn}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
          style={[
            styles.input,
            multiline ? styles.multiline : styles.singleLine,
            isPassword && styles.besideEye,
            { borderColor },
          ]}
        />
        {isPassword && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate(isVisible ? "hidePassword" : "showPassword")}
            onPress={() => setVisible?.(!isVisible)}
            style={styles.eye}
          >
            <Ionicons name={isVisible ? "eye-off" : "eye"} size={EYE_SIZE} color={colors.icon.light} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  container: { width: "100%" },
  label: {
    fontFamily: TEXT.body.semiBold,
    fontSize: FONT_SIZES.body.regular,
    color: colors.text.dark,
    marginBottom: SPACING.small,
  },
  optional: { fontFamily: TEXT.body.regular, fontSize: FONT_SIZES.body.small, color: colors.text.semiLight },
  input: {
    width: "100%",
    borderWidth: 1,
    borderRadius: RADIUS.small,
    paddingHorizontal: SPACING.medium,
    backgroundColor: colors.background.extraLight,
    fontFamily: TEXT.body.medium,
    fontSize: FONT_SIZES.body.medium,
    color: colors.text.extraDark,
  },
  singleLine: { height: INPUT_HEIGHT },
  multiline: { minHeight: INPUT_HEIGHT, paddingVertical: SPACING.small, textAlignVertical: "top" },
  // The text must not run under the eye button.
  besideEye: { paddingRight: INPUT_HEIGHT },
  eye: {
    position: "absolute",
    right: 0,
    top: 0,
    width: INPUT_HEIGHT,
    height: INPUT_HEIGHT,
    alignItems: "center",
    justifyContent: "center",
  },
}));
