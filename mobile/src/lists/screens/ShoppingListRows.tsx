/*
 * Draws a list's items as rows that can be checked, deleted and dragged. The steps and the state
 * behind them come from the parent in one object, rows, and this component keeps no state of its
 * own. Row steps are withheld from a user who can't edit, so the same row serves all roles.
 */
import { useCallback, type ReactElement, type RefObject } from "react";

import { ItemList, type ItemRenderer } from "../../items/ItemList";
import { ItemRow } from "../../items/ItemRow";
import type { ScrollableList } from "../../items/useScrolling";
import type { ShoppingListItem } from "../../model/ShoppingList";

export type RowSteps = {
  toggleItem: (itemId: string, wasChecked: boolean) => void;
  deleteItem: (itemId: string) => void;
  startDeletion: () => void;
  /**
   * There is one deletion state for the whole list, not one per row: each row receives the same
   * isDeleting and deleteLoading.
   */
  isDeleting: boolean;
  deleteLoading: boolean;
  /**
   * Null matches no item, so no row flashes.
   */
  highlightedItemId: string | null;
  isNameMatch: boolean;
  startDrag: () => void;
  handleDrop: (from: number, to: number) => void;
  endDrag: () => void;
};

type Props = {
  items: ShoppingListItem[];
  listRef: RefObject<ScrollableList | null>;
  header: ReactElement;
  rows: RowSteps;
  /** A viewer sees the rows and their checks, and nothing that only the server would refuse. */
  canEdit: boolean;
  refreshing: boolean;
  onRefresh: () => void;
};

export function ShoppingListRows({ items, listRef, header, rows, canEdit, refreshing, onRefresh }: Props) {
  const { toggleItem, deleteItem, startDeletion, isDeleting, deleteLoading, highlightedItemId, isNameMatch } =
    rows;
  // Undefined for an empty list. With rows a, b, c and a name match, a highlighted b flashes and a
  // highlighted c doesn't; without a name match, c flashes too.
  const lastItemId = items[items.length - 1]?.id;
  // The dependencies are the single steps, not the rows object, so a new rows object with
  // unchanged members doesn't give the list a new renderer.
  const renderItem = useCallback<ItemRenderer<ShoppingListItem>>(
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
  // The three drag steps are passed whatever canEdit is. What keeps a viewer from dragging is the
  // drag function withheld from the row above.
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
