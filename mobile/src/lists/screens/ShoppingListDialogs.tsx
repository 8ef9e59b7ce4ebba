/*
 * Draws the confirmation dialogs of a shopping list. One value, dialog, picks which alert is
 * visible, so two can't be open together and null means none. The alerts share the same hide step
 * and cancel action, but each follows its own busy flag, so a running operation shows in its own
 * dialog.
 */
import { translate } from "../../i18n/translate";
import { ActionType, type AlertAction } from "../../ui/dialogs/ActionType";
import { Alert } from "../../ui/dialogs/Alert";
import type { ListDialog } from "./useListActions";

type Props = {
  dialog: ListDialog;
  setDialog: (dialog: ListDialog) => void;
  hasCheckedItems: boolean;
  isEmptying: boolean;
  isDuplicating: boolean;
  isDeletingList: boolean;
  emptyList: (onlyCheckedItems: boolean) => void;
  duplicateList: () => void;
  deleteList: () => void;
};

const cancel: AlertAction = { title: translate("cancel"), type: ActionType.Cancel };

export function ShoppingListDialogs({
  dialog,
  setDialog,
  hasCheckedItems,
  isEmptying,
  isDuplicating,
  isDeletingList,
  emptyList,
  duplicateList,
  deleteList,
}: Props) {
  // An alert reports only a boolean, which can't say which dialog to open. Closing is therefore
  // the one case handled here, and true is ignored.
  const hide = (isVisible: boolean) => {
    if (!isVisible) setDialog(null);
  };
  // The flag given to emptyList means "checked items only". With checked items there are three
  // actions, entire list, checked items and cancel; without them the second is left out, since it
  // would remove nothing.
  const emptyActions: AlertAction[] = [
    { title: translate("emptyEntireList"), type: ActionType.Regular, onPress: () => emptyList(false) },
    ...(hasCheckedItems
      ? [{ title: translate("emptyCheckedItems"), type: ActionType.Regular, onPress: () => emptyList(true) }]
      : []),
    cancel,
  ];
  return (
    <>
      <Alert
        isVisible={dialog === "empty"}
        setIsVisible={hide}
        title={translate("emptyList")}
        subtitle={translate("emptyListConfirm")}
        actions={emptyActions}
        loading={isEmptying}
      />
      <Alert
        isVisible={dialog === "duplicate"}
        setIsVisible={hide}
        title={translate("duplicateShoppingList")}
        subtitle={translate("duplicateShoppingListConfirm")}
        actions={[
          { title: translate("duplicate"), type: ActionType.Regular, onPress: duplicateList },
          cancel,
        ]}
        loading={isDuplicating}
      />
      <Alert
        isVisible={dialog === "delete"}
        setIsVisible={hide}
        title={translate("deleteList")}
        subtitle={translate("deleteListConfirm")}
        actions={[{ title: translate("delete"), type: ActionType.Destructive, onPress: deleteList }, cancel]}
        loading={isDeletingList}
      />
    </>
  );
}
