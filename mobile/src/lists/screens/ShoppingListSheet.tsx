/*
 * Builds the menu of actions for a shopping list. Each possible entry is listed once with its
 * condition and its step, the hidden ones are filtered out, and the rest are drawn in array order.
 * The sheet performs no action itself: a press closes it and calls the parent's step.
 */
import { translate, type TranslationKey } from "../../i18n/translate";
import { ActionsModal } from "../../ui/dialogs/ActionsModal";
import { ModalAction } from "../../ui/dialogs/ModalAction";
import { updatePageStyles } from "../../ui/styles/updatePageStyles";

type Props = {
  hasItems: boolean;
  hasCheckedItems: boolean;
  isOwner: boolean;
  /** Viewers are not offered the entries that change the list. */
  canEdit: boolean;
  onClose: () => void;
  onEmpty: () => void;
  onUpdateOrder: () => void;
  onUncheckAll: () => void;
  onDuplicate: () => void;
  onDelete: () => void;
};

/**
 * The key is both the translation key of the title and React's key, so no two entries may share
 * one.
 */
type Entry = { key: TranslationKey; isShown: boolean; step: () => void };

export function ShoppingListSheet({
  hasItems,
  hasCheckedItems,
  isOwner,
  canEdit,
  onClose,
  onEmpty,
  onUpdateOrder,
  onUncheckAll,
  onDuplicate,
  onDelete,
}: Props) {
  const entries: Entry[] = [
    { key: "empty", isShown: canEdit && hasItems, step: onEmpty },
    { key: "updateOrder", isShown: isOwner, step: onUpdateOrder },
    { key: "uncheckAll", isShown: canEdit && hasCheckedItems, step: onUncheckAll },
    { key: "duplicate", isShown: true, step: onDuplicate },
    { key: "delete", isShown: true, step: onDelete },
  ];
  // Filtered before drawing because the last visible entry gets its own style. For an owner whose
  // items are all unchecked, four of the five entries remain and index 3 is the last.
  const shown = entries.filter((entry) => entry.isShown);
  return (
    <ActionsModal
      onClose={onClose}
      renderContent={(close) =>
        shown.map((entry, index) => (
          <ModalAction
            key={entry.key}
            title={translate(entry.key)}
            style={index === shown.length - 1 ? updatePageStyles.lastActionOption : undefined}
            onPress={() => {
              // Closing starts before the step, so a step that opens a dialog doesn't leave the
              // sheet open under it.
              close();
              entry.step();
            }}
          />
        ))
      }
    />
  );
}
