import { useCallback, useRef, useState } from "react";

/** What a row's swipe gives the screen: the means to close the row again. */
export type SwipeHandle = { close: () => void };

/**
 * The confirmation that asks whether a swiped row is to be deleted: the row's entry and swipe are
 * recorded when its delete button is pressed, and used when the user confirms or cancels.
 */
export function useDeleteItem<Entry>(deleteAction: (id: string) => void, idOf: (entry: Entry) => string) {
  const [isDeleteAlertVisible, setIsDeleteAlertVisible] = useState(false);
  const [itemToDelete, setItemToDelete] = useState<Entry | undefined>(undefined);
  // Read when the dialog's step runs, after the dialog closed: a ref holds the entry of that moment.
  const recorded = useRef<Entry | undefined>(undefined);
  const swipeableRef = useRef<SwipeHandle | null>(null);

  const record = useCallback((entry: Entry | undefined) => {
    recorded.current = entry;
    setItemToDelete(entry);
  }, []);

  const handlePressDelete = useCallback(
    (entry: Entry, swipeHandle: SwipeHandle | null) => {
      record(entry);
      swipeableRef.current = swipeHandle;
      setIsDeleteAlertVisible(true);
    },
    [record],
  );

  const handleDelete = useCallback(() => {
    const entry = recorded.current;
    if (entry === undefined) return;
    deleteAction(idOf(entry));
    record(undefined);
    swipeableRef.current?.close();
  }, [deleteAction, idOf, record]);

  /** Cancelling (a button, the backdrop, Escape or back) closes the row and sends nothing. */
  const handleCancelDelete = useCallback(() => {
    record(undefined);
    swipeableRef.current?.close();
  }, [record]);

  return {
    isDeleteAlertVisible,
    setIsDeleteAlertVisible,
    itemToDelete,
    swipeableRef,
    handlePressDelete,
    handleDelete,
    handleCancelDelete,
  };
}
