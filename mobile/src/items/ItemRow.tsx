import { memo, useEffect, useRef } from "react";
import { Pressable, Text, View } from "react-native";
import ReanimatedSwipeable, { type SwipeableMethods } from "react-native-gesture-handler/ReanimatedSwipeable";
import Animated from "react-native-reanimated";

import { translate } from "../i18n/translate";
import { FONT_SIZES, RADIUS, SPACING, TEXT } from "../ui/theme";
import { themedStyles } from "../ui/useColors";
import { DELETE_ACTION_WIDTH, DeleteAction } from "./DeleteAction";
import { DragHandle } from "./DragHandle";
import { ItemCheckBox } from "./ItemCheckBox";
import { ITEM_HEIGHT } from "./itemLayout";
import type { ListItem } from "./ListItem";
import { useBlink } from "./useBlink";

export type ItemRowProps = ListItem & {
  /** A tap checks or unchecks; without it the row shows its check state but a tap does nothing. */
  onItemPress?: (id: string, isChecked: boolean) => void;
  /** Sends the deletion; without it the row cannot be swiped. */
  handleDelete?: (id: string) => void;
  deleteLoading: boolean;
  /** A deletion on the screen is running: no row can be swiped meanwhile. */
  isDeleting: boolean;
  setIsDeleting: () => void;
  flash: boolean;
  /** Starts dragging this row; without it the row has no handle. */
  drag?: () => void;
};

/**
 * One item of an editing screen. Drawn again only when one of its inputs changes, so the screen
 * keeps its steps stable and passes the item's fields, not a new object.
 */
export const ItemRow = memo(function ItemRow({
  id,
  name,
  isChecked,
  onItemPress,
  handleDelete,
  deleteLoading,
  isDeleting,
  setIsDeleting,
  flash,
  drag,
}: ItemRowProps) {
  const styles = useStyles();
  const blinkStyle = useBlink(flash);
  const swipeable = useRef<SwipeableMethods>(null);
  const hasOpened = useRef(false);

  // A deletion that ended while this row is still here failed: close it, so that it is the row it
  // was and every row can be swiped again.
  useEffect(() => {
    if (!isDeleting && hasOpened.current) {
      hasOpened.current = false;
      swipeable.current?.close();
    }
  }, [isDeleting]);

  const startDelete = () => {
    if (!handleDelete || isDeleting || hasOpened.current) return;
    hasOpened.current = true;
    setIsDeleting();
    handleDelete(id);
  };

  const row = (
    <Animated.View style={[styles.outer, flash ? blinkStyle : styles.still]}>
      <Pressable
        accessibilityRole={isChecked === undefined ? undefined : "checkbox"}
        accessibilityState={
          isChecked === undefined ? undefined : { checked: isChecked, disabled: !onItemPress }
        }
        // The web build reads the check state only from this.
        aria-checked={isChecked}
        accessibilityLabel={name}
        // Screen readers and keyboards cannot swipe: the deletion is also an action of the row.
        accessibilityActions={handleDelete ? [{ name: "delete", label: translate("delete") }] : undefined}
        onAccessibilityAction={({ nativeEvent }) => {
          if (nativeEvent.actionName === "delete") startDelete();
        }}
        disabled={!onItemPress}
        onPress={() => onItemPress?.(id, isChecked ?? false)}
        style={({ pressed }) => [styles.pressable, pressed && styles.pressed]}
      >
        <View style={styles.content}>
          {isChecked !== undefined && <ItemCheckBox isChecked={isChecked} />}
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        </View>
        {drag && <DragHandle name={name} drag={drag} />}
      </Pressable>
    </Animated.View>
  );

  if (!handleDelete) return row;
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      enabled={!isDeleting}
      overshootRight={false}
      rightThreshold={DELETE_ACTION_WIDTH / 2}
      // The library may report one opening more than once; the item is deleted once.
      onSwipeableWillOpen={startDelete}
      // Drawn under the row, so it shows only as far as the row is swiped open; the library also
      // measures it to know how far the row opens.
      renderRightActions={() => <DeleteAction isBusy={deleteLoading || isDeleting} />}
    >
      {row}
    </ReanimatedSwipeable>
  );
});

const useStyles = themedStyles((colors) => ({
  outer: { borderRadius: RADIUS.regular, marginBottom: SPACING.small, overflow: "hidden" },
  still: { backgroundColor: colors.background.medium },
  pressable: { height: ITEM_HEIGHT, flexDirection: "row", alignItems: "center" },
  pressed: { backgroundColor: colors.background.lightGrey },
  content: { flex: 1, flexDirection: "row", alignItems: "center", padding: SPACING.medium },
  name: {
    flex: 1,
    fontFamily: TEXT.body.medium,
    fontSize: FONT_SIZES.body.medium,
    color: colors.text.dark,
  },
}));
