import { useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from "react-native";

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
 * Only the return key or a suggestion adds: leaving the field keeps what is typed there, since a
 * half-typed name (a look at the suggestions, a tap on the list) is not an item yet; Escape
 * throws the text away and closes the entry.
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

  // An empty entry has nothing to keep, so it closes as a tap elsewhere would expect.
  const leave = () => {
    if (heldText.current === "") setIsAddingItem(false);
  };

  const close = () => {
    changeText("");
    setIsAddingItem(false);
  };

  const handleKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key === "Escape") close();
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
        <View>
          <TextInput
            ref={field}
            value={text}
            onChangeText={changeText}
            onSubmitEditing={submit}
            onBlur={leave}
            onKeyPress={handleKeyPress}
            submitBehavior="submit"
            blurOnSubmit={false}
            returnKeyType="done"
            accessibilityLabel={translate("newItem")}
            placeholder={translate("newItem")}
            placeholderTextColor={colors.text.semiLight}
            style={styles.field}
          />
          {/* Beside the text, not over it: what was typed stays readable while the add waits. */}
          {loading && (
            <View style={styles.spinner} pointerEvents="none">
              <ActivityIndicator size="small" color={colors.text.semiLight} />
            </View>
          )}
        </View>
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
    // The open entry is its own focus mark; the browser's outline would box the text in. Chromium
    // draws its focus ring (style "auto") whatever the width, so a solid one of no width replaces it.
    outlineWidth: 0,
    outlineStyle: "solid",
    // Room for the spinner on either side keeps the text centred and clear of it.
    paddingHorizontal: SPACING.large,
  },
  spinner: { position: "absolute", top: 0, bottom: 0, right: 0, justifyContent: "center" },
}));
