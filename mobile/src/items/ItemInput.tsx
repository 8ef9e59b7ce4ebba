import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, TextInput, View } from "react-native";

import { translate } from "../i18n/translate";
import { PrimaryButton } from "../ui/buttons/PrimaryButton";
import { FONT_SIZES, RADIUS, SPACING, TEXT } from "../ui/theme";
import { themedStyles, useColors } from "../ui/useColors";
import { useLatest } from "../ui/useLatest";
import type { Suggestion } from "./Suggestion";
import { SuggestionChips } from "./SuggestionChips";

export type ItemInputProps = {
  isAddingItem: boolean;
  setIsAddingItem: (isAddingItem: boolean) => void;
  /** The screen's add step, with the text as typed (empty when the entry closes without one). */
  onSubmitEditing: (text: string) => void;
  scrollToBottom: () => void;
  loading: boolean;
  onChangeText?: (text: string) => void;
  itemSuggestions?: readonly Suggestion[] | null;
  onItemSuggestionSelect?: (itemId: string) => void;
};

// The field mounts with the entry; focusing it in the same frame is lost on some platforms.
const FOCUS_DELAY_MS = 100;

/**
 * The item entry below the list: a button that opens a field for typing one name after another.
 * The return key adds the name and keeps the keyboard up; an empty return closes the entry.
 */
export function ItemInput({
  isAddingItem,
  setIsAddingItem,
  onSubmitEditing,
  scrollToBottom,
  loading,
  onChangeText,
  itemSuggestions,
  onItemSuggestionSelect,
}: ItemInputProps) {
  const colors = useColors();
  const styles = useStyles();
  const [text, setText] = useState("");
  // What the field holds now, also inside events that fire before the next drawing.
  const heldText = useRef("");
  const field = useRef<TextInput>(null);
  const reportChange = useLatest(onChangeText);

  const changeText = (value: string) => {
    heldText.current = value;
    setText(value);
  };

  useEffect(() => reportChange.current?.(text), [text, reportChange]);

  useEffect(() => {
    if (!isAddingItem) return;
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isAddingItem]);

  if (!isAddingItem) {
    return (
      <View style={styles.entry}>
        <PrimaryButton
          text={translate("addItem")}
          onPress={() => {
            setIsAddingItem(true);
            scrollToBottom();
          }}
        />
      </View>
    );
  }

  const submit = () => {
    const submitted = heldText.current;
    if (submitted === "") setIsAddingItem(false);
    changeText("");
    onSubmitEditing(submitted);
  };

  // Some platforms' focus-loss event carries no text; what the field holds is never dropped.
  const leave = () => {
    const held = heldText.current;
    setIsAddingItem(false);
    changeText("");
    onSubmitEditing(held);
  };

  const hasChips = (itemSuggestions?.length ?? 0) > 0;
  return (
    <View style={styles.entry}>
      <View style={[styles.box, hasChips ? styles.boxWithChips : styles.boxPlain]}>
        {itemSuggestions && hasChips && (
          <SuggestionChips
            suggestions={itemSuggestions}
            onSelect={(suggestion) => {
              changeText("");
              onItemSuggestionSelect?.(suggestion.id);
            }}
          />
        )}
        <TextInput
          ref={field}
          value={text}
          onChangeText={changeText}
          onSubmitEditing={submit}
          onBlur={leave}
          submitBehavior="submit"
          blurOnSubmit={false}
          returnKeyType="done"
          accessibilityLabel={translate("newItem")}
          placeholder={loading ? " " : translate("newItem")}
          placeholderTextColor={colors.text.semiLight}
          selectionColor={loading ? "transparent" : undefined}
          cursorColor={loading ? "transparent" : undefined}
          style={[styles.field, loading && styles.hiddenText]}
        />
        {loading && (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="small" color={colors.text.semiLight} />
          </View>
        )}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  entry: {
    marginHorizontal: SPACING.medium,
    marginBottom: SPACING.medium,
    marginTop: SPACING.small,
  },
  box: {
    backgroundColor: colors.background.medium,
    borderRadius: RADIUS.large,
    paddingHorizontal: SPACING.medium,
    paddingBottom: SPACING.large,
  },
  boxWithChips: { paddingTop: SPACING.medium },
  boxPlain: { paddingTop: SPACING.large },
  field: {
    textAlign: "center",
    fontFamily: TEXT.title.bold,
    fontSize: FONT_SIZES.title.large,
    color: colors.text.dark,
    // The open entry is its own focus mark; the browser's outline would box the text in.
    outlineWidth: 0,
  },
  hiddenText: { color: "transparent" },
  spinner: { ...StyleSheet.absoluteFill, justifyContent: "center", alignItems: "center" },
}));
