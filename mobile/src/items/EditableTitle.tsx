import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from "react";
import { Pressable, Text, TextInput, View } from "react-native";

import { translate } from "../i18n/translate";
import { FONT_SIZES, SPACING, TEXT } from "../ui/theme";
import { themedStyles, useColors } from "../ui/useColors";

/** What a screen may do with its title: start editing it, as from an action sheet entry. */
export type EditableTitleHandle = { startEditing: () => void };

export type EditableTitleProps = {
  value: string | null | undefined;
  onChangeText: (text: string) => void;
  onSubmitEditing: (text: string) => void;
  marginBottom?: number;
  disabled?: boolean;
  ref?: Ref<EditableTitleHandle>;
};

// The field takes the focus once it is on screen; at once, the keyboard would not always come up.
const FOCUS_DELAY_MS = 100;

/**
 * A title that becomes a text field when tapped and sends the new name with the return key.
 * Leaving the field any other way keeps it open and sends nothing.
 */
export function EditableTitle({
  value,
  onChangeText,
  onSubmitEditing,
  marginBottom = SPACING.medium,
  disabled = false,
  ref,
}: EditableTitleProps) {
  const colors = useColors();
  const styles = useStyles();
  const [isEditing, setIsEditing] = useState(false);
  const input = useRef<TextInput>(null);

  useImperativeHandle(ref, () => ({ startEditing: () => !disabled && setIsEditing(true) }), [disabled]);

  useEffect(() => {
    if (!isEditing) return;
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isEditing]);

  if (isEditing) {
    return (
      <TextInput
        ref={input}
        multiline
        value={value ?? ""}
        onChangeText={onChangeText}
        onSubmitEditing={({ nativeEvent }) => {
          setIsEditing(false);
          onSubmitEditing(nativeEvent.text);
        }}
        // Phones read submitBehavior, the web build blurOnSubmit: either way the return key
        // submits and leaves the field instead of starting a new line.
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        returnKeyType="done"
        placeholder={translate("noTitle")}
        placeholderTextColor={colors.text.medium}
        accessibilityLabel={translate("editTitle")}
        style={[styles.title, styles.field, { marginBottom }]}
      />
    );
  }

  const isBlank = !value;
  const shown = value ?? translate("noTitle");
  return (
    <Pressable
      disabled={disabled}
      accessibilityRole={disabled ? "header" : "button"}
      accessibilityLabel={shown === "" ? translate("editTitle") : shown}
      accessibilityHint={disabled ? undefined : translate("editTitle")}
      onPress={() => setIsEditing(true)}
      style={[styles.row, { marginBottom }]}
    >
      <Text numberOfLines={2} style={[styles.title, styles.shrink, isBlank ? styles.blank : null]}>
        {shown}
      </Text>
      {isBlank && !disabled ? (
        <View testID="title-pen" style={styles.pen}>
          <FontAwesome5 name="pen" size={12} color={colors.text.medium} />
        </View>
      ) : null}
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  title: { fontFamily: TEXT.title.extraBold, fontSize: FONT_SIZES.title.huge, color: colors.text.dark },
  row: { flexDirection: "row", alignItems: "center" },
  shrink: { flexShrink: 1 },
  blank: { color: colors.text.medium },
  // The multi-line field of the web grows no padding of its own, so it sits where the text was.
  field: { padding: 0 },
  pen: { marginLeft: 5 },
}));
