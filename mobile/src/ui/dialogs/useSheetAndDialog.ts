import { useCallback, useState } from "react";

/** Whether a screen's actions sheet is open, and which of its confirmations is shown. */
export function useSheetAndDialog<Dialog extends string>() {
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const openSheet = useCallback(() => setIsSheetOpen(true), []);
  const closeSheet = useCallback(() => setIsSheetOpen(false), []);
  const closeDialog = useCallback(() => setDialog(null), []);
  return { isSheetOpen, openSheet, closeSheet, dialog, setDialog, closeDialog };
}
