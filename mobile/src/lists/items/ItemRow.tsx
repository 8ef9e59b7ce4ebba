import { memo, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import ReanimatedSwipeable, { type SwipeableMethods } from "react-native-gesture-handler/ReanimatedSwipeable";
import Animated from "react-native-reanimated";

import { COLORS, FONT_SIZES, RADIUS, SPACING, TEXT } from "../../ui/theme";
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
  const blinkStyle = useBlink(flash);
  const swipeable = useRef<SwipeableMethods>(null);
  const [isSwiping, setIsSwiping] = useState(false);
  const hasOpened = useRef(false);

  // A deletion that ended while this row is still here failed: close it, so that it is the row it
  // was and every row can be swiped again.
  useEffect(() => {
    if (!isDeleting && hasOpened.current) {
      hasOpened.current = false;
      swipeable.current?.close();
    }
  }, [isDeleting]);

  const row = (
    <Animated.View style={[styles.outer, flash ? blinkStyle : styles.still]}>
      <Pressable
        accessibilityRole={isChecked === undefined ? undefined : "checkbox"}
        accessibilityState={
          isChecked === undefined ? undefined : { checked: isChecked, disabled: !onItemPress }
        }
        accessibilityLabel={name}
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
      onSwipeableOpenStartDrag={() => setIsSwiping(true)}
      onSwipeableClose={() => setIsSwiping(false)}
      onSwipeableWillOpen={() => {
        hasOpened.current = true;
        setIsDeleting();
        handleDelete(id);
      }}
      renderRightActions={() => (isSwiping ? <DeleteAction isBusy={deleteLoading || isDeleting} /> : null)}
    >
      {row}
    </ReanimatedSwipeable>
  );
});

const styles = StyleSheet.create({
  outer: { borderRadius: RADIUS.regular, marginBottom: SPACING.small, overflow: "hidden" },
  still: { backgroundColor: COLORS.background.medium },
  pressable: { height: ITEM_HEIGHT, flexDirection: "row", alignItems: "center" },
  pressed: { backgroundColor: COLORS.background.lightGrey },
  content: { flex: 1, flexDirection: "row", alignItems: "center", padding: SPACING.medium },
  name: {
    flex: 1,
    fontFamily: TEXT.body.medium,
    fontSize: FONT_SIZES.body.medium,
    color: COLORS.text.dark,
  },
});
