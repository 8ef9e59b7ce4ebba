/*
 * Shows the actions sheet of a store order and reports which dialog the pressed entry asks for;
 * none of the actions runs here. The entries are first built as pairs of a label key and a dialog,
 * then drawn in that order.
 */
import { translate, type TranslationKey } from "../../i18n/translate";
import { ActionsModal } from "../../ui/dialogs/ActionsModal";
import { ModalAction } from "../../ui/dialogs/ModalAction";
import { updatePageStyles } from "../../ui/styles/updatePageStyles";
import type { ListOrderDialog } from "./useListOrderActions";

type Props = { isDefault: boolean; onClose: () => void; openDialog: (dialog: ListOrderDialog) => void };

/** Delete, duplicate and, for any store order but the default, make it the default. */
export function ListOrderSheet({ isDefault, onClose, openDialog }: Props) {
  // The last entry gets its own style by index: "selectByDefault" at index 2, or "duplicate" at
  // index 1 for the default.
  const entries: { key: TranslationKey; dialog: Exclude<ListOrderDialog, null> }[] = [
    { key: "delete", dialog: "delete" },
    { key: "duplicate", dialog: "duplicate" },
    ...(isDefault ? [] : [{ key: "selectByDefault" as const, dialog: "default" as const }]),
  ];
  return (
    <ActionsModal
      onClose={onClose}
      renderContent={(close) =>
        entries.map((entry, index) => (
          <ModalAction
            key={entry.key}
            title={translate(entry.key)}
            style={index === entries.length - 1 ? updatePageStyles.lastActionOption : undefined}
            onPress={() => {
              // The sheet is told to close before the dialog is asked for.
              close();
              openDialog(entry.dialog);
            }}
          />
        ))
      }
    />
  );
}
