/*
 * Binds the shared item list to the items of a store order. The editing steps arrive as one `rows`
 * object: its deletion half goes into each row through `renderItem`, its drag half to the list
 * itself, which in turn gives each row a `drag` function. No state is kept here.
 */
import { useCallback, type ReactElement, type RefObject } from "react";

import { ItemList, type ItemRenderer } from "../../items/ItemList";
import { ItemRow } from "../../items/ItemRow";
import type { ScrollableList } from "../../items/useScrolling";
import type { ListOrderItem } from "../../model/ListOrder";

export type OrderRowSteps = {
  deleteItem: (itemId: string) => void;
  startDeletion: () => void;
  isDeleting: boolean;
  deleteLoading: boolean;
  /**
   * The row with this id flashes; null matches no item, so none does.
   */
  highlightedItemId: string | null;
  startDrag: () => void;
  /**
   * Zero-based places in the list: from 2 to 0 makes the third row the first.
   */
  handleDrop: (from: number, to: number) => void;
  endDrag: () => void;
};

type Props = {
  items: ListOrderItem[];
  listRef: RefObject<ScrollableList | null>;
  header: ReactElement;
  rows: OrderRowSteps;
  refreshing: boolean;
  onRefresh: () => void;
};

/** The store order's items: no check box and no tap, but a handle to drag and a swipe to delete. */
export function ListOrderRows({ items, listRef, header, rows, refreshing, onRefresh }: Props) {
  const { deleteItem, startDeletion, isDeleting, deleteLoading, highlightedItemId } = rows;
  // Keeps its identity until a listed dependency changes, so a re-render of the parent alone gives
  // the list no new renderer. A value used in the row but missing from the dependencies would go
  // stale there.
  const renderItem = useCallback<ItemRenderer<ListOrderItem>>(
    ({ item, drag }) => (
      <ItemRow
        id={item.id}
        name={item.name}
        position={item.position}
        handleDelete={deleteItem}
        deleteLoading={deleteLoading}
        isDeleting={isDeleting}
        setIsDeleting={startDeletion}
        flash={item.id === highlightedItemId}
        drag={drag}
      />
    ),
    [deleteItem, deleteLoading, isDeleting, startDeletion, highlightedItemId],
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
