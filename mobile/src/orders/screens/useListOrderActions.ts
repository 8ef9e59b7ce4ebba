/*
 * Builds, as plain data, the entries of a store order's actions sheet and the confirmations behind
 * them. Pressing an entry only sets the open dialog; the request leaves from that dialog's button.
 * When an operation completes, its handler closes the dialog, shows a notice and goes back, moves
 * to the copy or stays. The handlers here cover completion only, so a failed operation neither
 * navigates nor closes the dialog through them.
 */
import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";

import { showSuccessToast } from "../../api/notices/showSuccessToast";
import { translate } from "../../i18n/translate";
import type { ScreenActions } from "../../items/EditableListScreen";
import type { ListOrder } from "../../model/ListOrder";
import { PageNames, type RootStackParamList } from "../../navigation/routes";
import { ActionType } from "../../ui/dialogs/ActionType";
import { useSheetAndDialog } from "../../ui/dialogs/useSheetAndDialog";
import { useDeleteListOrder } from "../operations/useDeleteListOrder";
import { useDuplicateListOrder } from "../operations/useDuplicateListOrder";
import { useLeaveListOrder } from "../operations/useLeaveListOrder";
import { useUpdateDefaultListOrder } from "../operations/useUpdateDefaultListOrder";

/**
 * Ties the two halves together: an entry passes one of these to `setDialog`, and the confirmation
 * with the same `name` belongs to it. A new value needs both.
 */
type ListOrderDialog = "delete" | "duplicate" | "default" | "leave";

/**
 * The entries of a store order's actions sheet and the confirmations they open. The owner deletes
 * the store order; an editor leaves it, which the owner's store order outlives.
 */
export function useListOrderActions(order: ListOrder): ScreenActions<ListOrderDialog> {
  const orderId = order.id;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // One dialog state serves all four operations, which is why each completion handler calls the
  // same `closeDialog`.
  const state = useSheetAndDialog<ListOrderDialog>();
  const { closeDialog, setDialog } = state;
  // Any right other than "owner" gets the leave entry in place of the delete one.
  const isOwner = order.permissionType === "owner";

  // After a deletion there is nothing left to show on this screen, so it goes back. Leaving does
  // the same below, because the user no longer has the store order.
  const deletion = useDeleteListOrder({
    onCompleted: () => {
      closeDialog();
      navigation.goBack();
      showSuccessToast(translate("deleteListOrderSuccess"));
    },
  });
  const leaving = useLeaveListOrder({
    onCompleted: () => {
      closeDialog();
      navigation.goBack();
      showSuccessToast(translate("leaveListOrderSuccess"));
    },
  });
  const duplication = useDuplicateListOrder({
    onCompleted: (copyId) => {
      closeDialog();
      showSuccessToast(translate("duplicateListOrderSuccess"));
      // `replace` swaps this screen for the copy's, so going back from the copy leads to what was
      // under the original and not to the original.
      navigation.replace(PageNames.UpdateListOrder, { id: copyId, isDuplicated: true });
    },
  });
  // No navigation here, as the store order stays open. Once `order` arrives with `isDefault` true,
  // the entry disappears and the delete dialog turns into the explanation.
  const defaultChange = useUpdateDefaultListOrder({
    onCompleted: () => {
      closeDialog();
      showSuccessToast(translate("selectByDefaultSuccess"));
    },
  });

  // The entries depend on the right and on `isDefault`, but all four confirmations are listed in
  // every case. Some then have no entry to open them: "leave" for an owner, "delete" for an
  // editor, "default" for the default.
  return {
    ...state,
    entries: [
      isOwner
        ? { key: "delete", onPress: () => setDialog("delete") }
        : { key: "leaveListOrder", onPress: () => setDialog("leave") },
      { key: "duplicate", onPress: () => setDialog("duplicate") },
      ...(order.isDefault ? [] : [{ key: "selectByDefault" as const, onPress: () => setDialog("default") }]),
    ],
    confirmations: [
      // The default is never deleted: its dialog explains why and sends nothing.
      order.isDefault
        ? {
            name: "delete",
            title: "deletionImpossible",
            subtitle: "changeDefaultOrderBeforeDeletion",
            actions: [],
          }
        : {
            name: "delete",
            title: "deleteListOrder",
            subtitle: "deleteListOrderConfirm",
            actions: [
              {
                title: translate("delete"),
                type: ActionType.Destructive,
                // `void` drops the promise; what follows a success is in the `onCompleted` handler
                // above.
                onPress: () => void deletion.deleteListOrder({ orderId }),
              },
            ],
          },
      {
        name: "leave",
        title: "leaveListOrderTitle",
        subtitle: "leaveListOrderConfirm",
        actions: [
          {
            title: translate("leave"),
            type: ActionType.Destructive,
            onPress: () => void leaving.leaveListOrder({ orderId }),
          },
        ],
        loading: leaving.loading,
      },
      {
        name: "duplicate",
        title: "duplicateListOrder",
        subtitle: "duplicateListOrderConfirm",
        actions: [
          {
            title: translate("duplicate"),
            type: ActionType.Regular,
            // The copy's id is not known here: it reaches `onCompleted` as `copyId`.
            onPress: () => void duplication.duplicateListOrder({ orderId }),
          },
        ],
        loading: duplication.loading,
      },
      {
        name: "default",
        title: "selectByDefault",
        subtitle: "selectByDefaultConfirm",
        actions: [
          {
            title: translate("selectByDefault"),
            type: ActionType.Regular,
            onPress: () => void defaultChange.updateDefaultListOrder({ newDefaultOrderId: orderId }),
          },
        ],
        loading: defaultChange.loading,
      },
    ],
  };
}
