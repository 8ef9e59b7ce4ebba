/*
 * Lays the suggestions out as a sideways scrolling row of buttons and hands the pressed one back
 * whole. It neither filters, sorts nor remembers a choice: the caller decides what to offer and
 * what a press does, as ItemInput does when it clears its text and passes on the id.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { Pressable, ScrollView, Text } from "react-native";

import { keepFocusOnPress } from "../platform/keepFocusOnPress";
import { FONT_SIZES, RADIUS, SPACING, TEXT } from "../ui/theme";
import { themedStyles, useColors } from "../ui/useColors";
import type { Suggestion } from "./Suggestion";

/**
 * Ids must be unique within the list, as they are the React keys of the chips.
 */
type Props = { suggestions: readonly Suggestion[]; onSelect: (suggestion: Suggestion) => void };

export function SuggestionChips({ suggestions, onSelect }: Props) {
  const colors = useColors();
  const styles = useStyles();
  // The field usually has the keyboard up while chips show. Without "always" for the taps, the
  // first tap would just put the keyboard away and never reach the chip.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      style={styles.row}
    >
      {suggestions.map((suggestion, index) => (
        <Pressable
          key={suggestion.id}
          {...keepFocusOnPress}
          accessibilityRole="button"
          accessibilityLabel={suggestion.name}
          accessibilityState={{ disabled: suggestion.isInList }}
          // An item already in the list is shown for what it is, not added a second time.
          disabled={suggestion.isInList}
          onPress={() => onSelect(suggestion)}
          style={[
            styles.chip,
            index < suggestions.length - 1 && styles.spaced,
            suggestion.isInList && styles.inList,
          ]}
        >
          {suggestion.isInList && (
            <FontAwesome5 name="check" size={16} color={colors.icon.darkAccent} style={styles.check} />
          )}
          <Text style={[styles.name, suggestion.isInList ? styles.nameInList : styles.nameOffered]}>
            {suggestion.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * flexGrow 0 stops the scroll view from taking spare height. The spaced margin goes between chips:
 * of three, the first two get it.
 */
const useStyles = themedStyles((colors) => ({
  row: { marginBottom: SPACING.large, flexGrow: 0 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.background.light,
    borderRadius: RADIUS.regular,
    paddingVertical: SPACING.small,
    paddingHorizontal: SPACING.medium,
  },
  spaced: { marginRight: SPACING.small },
  inList: { opacity: 0.5 },
  check: { marginRight: SPACING.small },
  name: { fontFamily: TEXT.body.semiBold, fontSize: FONT_SIZES.body.regular },
  nameInList: { color: colors.text.medium },
  nameOffered: { color: colors.text.dark },
}));
