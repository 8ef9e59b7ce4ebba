import { useCallback, type ReactElement, type RefObject } from "react";

import { ItemList, type ItemRenderer } from "./ItemList";
import { ItemRow } from "./ItemRow";
import type { ListItem } from "./ListItem";
import type { RowSteps } from "./useEditingSteps";
import type { ScrollableList } from "./useScrolling";

type Props<Item extends ListItem> = {
  items: Item[];
  listRef: RefObject<ScrollableList | null>;
  header: ReactElement;
  rows: RowSteps;
  /** A viewer sees the rows and their checks, and nothing that only the server would refuse. */
  canEdit: boolean;
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * The rows of an editing screen: a list's rows are checked by a tap, a store order's have no check
 * box; both are dragged by their handle and swiped away.
 */
export function EditableRows<Item extends ListItem>({
  items,
  listRef,
  header,
  rows,
  canEdit,
  refreshing,
  onRefresh,
}: Props<Item>) {
  const { toggleItem, deleteItem, startDeletion, isDeleting, deleteLoading, highlightedItemId, isNameMatch } =
    rows;
  const lastItemId = items[items.length - 1]?.id;
  const renderItem = useCallback<ItemRenderer<Item>>(
    ({ item, drag }) => (
      <ItemRow
        id={item.id}
        name={item.name}
        isChecked={item.isChecked}
        position={item.position}
        onItemPress={canEdit ? toggleItem : undefined}
        handleDelete={canEdit ? deleteItem : undefined}
        deleteLoading={deleteLoading}
        isDeleting={isDeleting}
        setIsDeleting={startDeletion}
        // The last row is scrolled to but not blinked when its name was typed again.
        flash={item.id === highlightedItemId && !(isNameMatch && item.id === lastItemId)}
        drag={canEdit ? drag : undefined}
      />
    ),
    [
      canEdit,
      toggleItem,
      deleteItem,
      deleteLoading,
      isDeleting,
      startDeletion,
      highlightedItemId,
      isNameMatch,
      lastItemId,
    ],
  );
  return (
    <ItemList
      items={items}
      listRef={listRef}
      header={header}
      renderItem={renderItem}
      onDragStart={rows.startDrag}
      onDrop={rows.handleDrop}
      onDragEnd={rows.endDrag}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}
