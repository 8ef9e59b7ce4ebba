/*
 * Renders the three confirmation dialogs for a store order's actions: delete, duplicate and select
 * as default. The caller holds which one is open and does the work; this component maps that state
 * to visibility and passes button presses back.
 */
import { translate } from "../../i18n/translate";
import { ActionType, type AlertAction } from "../../ui/dialogs/ActionType";
import { Alert } from "../../ui/dialogs/Alert";
import type { ListOrderDialog } from "./useListOrderActions";

type Props = {
  /**
   * A single value for all three dialogs, so at most one is visible; null closes them all.
   */
  dialog: ListOrderDialog;
  setDialog: (dialog: ListOrderDialog) => void;
  isDefault: boolean;
  isDuplicating: boolean;
  isSelectingDefault: boolean;
  deleteOrder: () => void;
  duplicateOrder: () => void;
  selectAsDefault: () => void;
};

/**
 * Shared by the three dialogs; it has no onPress, so cancelling runs none of the callbacks passed
 * in.
 */
const cancel: AlertAction = { title: translate("cancel"), type: ActionType.Cancel };

export function ListOrderDialogs({
  dialog,
  setDialog,
  isDefault,
  isDuplicating,
  isSelectingDefault,
  deleteOrder,
  duplicateOrder,
  selectAsDefault,
}: Props) {
  // Closing clears the caller's state to null. A true is ignored, because a boolean can't tell
  // which dialog to open: with "duplicate" open, false gives null and true leaves "duplicate".
  const hide = (isVisible: boolean) => {
    if (!isVisible) setDialog(null);
  };
  return (
    <>
      {/* The default is never deleted: its dialog explains why and sends nothing. */}
      <Alert
        isVisible={dialog === "delete"}
        setIsVisible={hide}
        title={translate(isDefault ? "deletionImpossible" : "deleteListOrder")}
        subtitle={translate(isDefault ? "changeDefaultOrderBeforeDeletion" : "deleteListOrderConfirm")}
        actions={
          isDefault
            ? [cancel]
            : [{ title: translate("delete"), type: ActionType.Destructive, onPress: deleteOrder }, cancel]
        }
      />
      <Alert
        isVisible={dialog === "duplicate"}
        setIsVisible={hide}
        title={translate("duplicateListOrder")}
        subtitle={translate("duplicateListOrderConfirm")}
        actions={[
          { title: translate("duplicate"), type: ActionType.Regular, onPress: duplicateOrder },
          cancel,
        ]}
        loading={isDuplicating}
      />
      <Alert
        isVisible={dialog === "default"}
        setIsVisible={hide}
        title={translate("selectByDefault")}
        subtitle={translate("selectByDefaultConfirm")}
        actions={[
          { title: translate("selectByDefault"), type: ActionType.Regular, onPress: selectAsDefault },
          cancel,
        ]}
        loading={isSelectingDefault}
      />
    </>
  );
}
