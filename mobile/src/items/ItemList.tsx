import { useCallback, useState, type ReactElement, type RefObject } from "react";
import { RefreshControl, StyleSheet, View, type LayoutChangeEvent } from "react-native";
import DraggableFlatList, { type RenderItemParams } from "react-native-draggable-flatlist";

import { SPACING } from "../ui/theme";
import { itemLayoutBelowHeader } from "./itemLayout";
import type { ListItem } from "./ListItem";
import type { ScrollableList } from "./useScrolling";

export type ItemRenderer<Item> = (params: RenderItemParams<Item>) => ReactElement;

type Props<Item extends ListItem> = {
  items: Item[];
  listRef: RefObject<ScrollableList | null>;
  /** The title header, first row of the list; it scrolls with the rows. */
  header: ReactElement;
  /** Draws one row; keep it stable, or every row is asked to draw again. */
  renderItem: ItemRenderer<Item>;
  /** A row is taken up to be dragged. */
  onDragStart: () => void;
  /** A dragged row was dropped: indexes into `items`, where it was and where it went. */
  onDrop: (from: number, to: number) => void;
  /** The drag is over, after its drop if the row moved, also when it was put back where it was. */
  onDragEnd: () => void;
  refreshing: boolean;
  onRefresh: () => void;
};

const keyOf = (item: ListItem) => item.id;

/** The reorderable rows of both editing screens, under their title header. */
export function ItemList<Item extends ListItem>({
  items,
  listRef,
  header,
  renderItem,
  onDragStart,
  onDrop,
  onDragEnd,
  refreshing,
  onRefresh,
}: Props<Item>) {
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  const getItemLayout = itemLayoutBelowHeader(headerHeight);
  // The library types its list handle loosely; what scrolling needs of it is checked here.
  const keepHandle = useCallback(
    (list: unknown) => {
      listRef.current = isScrollableList(list) ? list : null;
    },
    [listRef],
  );

  return (
    <DraggableFlatList
      ref={keepHandle}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ListHeaderComponent={<View onLayout={onHeaderLayout}>{header}</View>}
      onDragBegin={onDragStart}
      onDragEnd={({ from, to }) => {
        if (from !== to) onDrop(from, to);
        onDragEnd();
      }}
      // The list's own drag tracking waits for this much vertical travel, so that a sideways swipe
      // reaches the row's delete gesture first.
      activationDistance={SPACING.medium}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      containerStyle={styles.container}
      contentContainerStyle={styles.content}
    />
  );
}

function isScrollableList(list: unknown): list is ScrollableList {
  return (
    typeof list === "object" &&
    list !== null &&
    "scrollToEnd" in list &&
    typeof list.scrollToEnd === "function" &&
    "scrollToIndex" in list &&
    typeof list.scrollToIndex === "function"
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { marginHorizontal: SPACING.medium },
});
