import { useRef } from "react";
import { ActivityIndicator, Pressable, Text } from "react-native";
import ReanimatedSwipeable, { type SwipeableMethods } from "react-native-gesture-handler/ReanimatedSwipeable";

import { translate } from "../../i18n/translate";
import { FONT_SIZES, RADIUS, SPACING, TEXT } from "../theme";
import { themedStyles, useColors } from "../useColors";
import { isListOrder, type OverviewEntry } from "./isListOrder";
import type { SwipeHandle } from "./useDeleteItem";

export type SwipeableItemProps<Entry extends OverviewEntry> = {
  item: Entry;
  index: number;
  onPress: (id: string) => void;
  renderTitle: (item: Entry, index: number) => string;
  handleDelete: (item: Entry, swipeHandle: SwipeHandle | null) => void;
  deleteLoading?: boolean;
  enableSwap?: boolean;
  selectedItemId?: string | null;
  /** The swiped button's word, "Delete" unless the row's removal is something else, as leaving. */
  removeText?: string;
};

/** A row of an overview: tapped to open, swiped to the left to reveal its delete button. */
export function SwipeableItem<Entry extends OverviewEntry>({
  item,
  index,
  onPress,
  renderTitle,
  handleDelete,
  deleteLoading = false,
  enableSwap = true,
  selectedItemId,
  removeText = translate("delete"),
}: SwipeableItemProps<Entry>) {
  const colors = useColors();
  const styles = useStyles();
  const swipeable = useRef<SwipeableMethods>(null);
  // A swipe ends with the finger (or mouse) lifted over the row, which the web also counts as a
  // tap: a press that ends far from where it began was a swipe, and opens nothing.
  const pressStartX = useRef<number | undefined>(undefined);
  const title = renderTitle(item, index);
  const isSelected = selectedItemId != null && item.id === selectedItemId;
  const isDefaultTagShown = isListOrder(item) && item.isDefault === true && !isSelected;
  const deleteLabel = `${removeText} ${title}`;
  const pressDelete = () => {
    if (!deleteLoading) handleDelete(item, swipeable.current);
  };

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      enabled={enableSwap}
      overshootRight={false}
      renderRightActions={() => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={deleteLabel}
          accessibilityState={{ busy: deleteLoading, disabled: deleteLoading }}
          onPress={pressDelete}
          style={styles.deleteButton}
        >
          {deleteLoading ? (
            <ActivityIndicator color={colors.loading.extraLight} />
          ) : (
            <Text style={styles.deleteLabel}>{removeText}</Text>
          )}
        </Pressable>
      )}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ selected: isSelected }}
        // Screen readers offer the deletion as an action of the row, since they cannot swipe.
        accessibilityActions={enableSwap ? [{ name: "delete", label: deleteLabel }] : undefined}
        onAccessibilityAction={({ nativeEvent }) => {
          if (nativeEvent.actionName === "delete") pressDelete();
        }}
        onPressIn={(event) => {
          pressStartX.current = event?.nativeEvent?.pageX;
        }}
        onPress={(event) => {
          if (!wasSwipe(pressStartX.current, event?.nativeEvent?.pageX)) onPress(item.id);
        }}
        style={({ pressed }) => [
          styles.card,
          {
            backgroundColor: pressed && !isSelected ? colors.background.lightGrey : colors.background.medium,
          },
          isSelected ? styles.selected : null,
        ]}
      >
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {isSelected ? <Text style={styles.tag}>{translate("active")}</Text> : null}
        {isDefaultTagShown ? <Text style={styles.tag}>{translate("default")}</Text> : null}
      </Pressable>
    </ReanimatedSwipeable>
  );
}

// How far a press may wander and still count as a tap, as the platforms' own touch slop.
const TAP_SLOP = 10;

function wasSwipe(startX: number | undefined, endX: number | undefined): boolean {
  return startX !== undefined && endX !== undefined && Math.abs(endX - startX) > TAP_SLOP;
}

const useStyles = themedStyles((colors) => ({
  deleteButton: {
    justifyContent: "center",
    alignItems: "center",
    backgroundColor: colors.background.danger,
    borderRadius: RADIUS.large + 1,
    paddingHorizontal: SPACING.medium,
    marginLeft: SPACING.small,
    marginBottom: SPACING.medium,
  },
  deleteLabel: { color: colors.text.extraLight, fontFamily: TEXT.body.bold },
  card: {
    width: "100%",
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "baseline",
    borderRadius: RADIUS.large,
    padding: SPACING.medium,
    marginBottom: SPACING.medium,
  },
  selected: { borderWidth: 2, borderColor: colors.border.medium },
  title: {
    flexShrink: 1,
    fontFamily: TEXT.title.medium,
    fontSize: FONT_SIZES.title.medium,
    color: colors.text.dark,
  },
  tag: {
    marginLeft: SPACING.small,
    fontFamily: TEXT.body.regular,
    fontSize: FONT_SIZES.body.medium,
    color: colors.text.semiDark,
  },
}));
