/*
 * Decides which actions a user may take on an open shopping list and carries them out. Pressing an
 * entry of the sheet mostly opens a dialog by name; the dialog's button starts the mutation, and
 * its completion closes the dialog and shows a toast. Unchecking all items and changing the order
 * skip the dialog. The confirmations are built whatever the user's right, so the entries alone
 * decide which of them can be reached.
 */
import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";

import { showSuccessToast } from "../../api/notices/showSuccessToast";
import { translate } from "../../i18n/translate";
import type { ScreenActions } from "../../items/EditableListScreen";
import type { ShoppingList } from "../../model/ShoppingList";
import { PageNames, type RootStackParamList } from "../../navigation/routes";
import type { SheetEntry } from "../../ui/dialogs/ActionSheet";
import { ActionType } from "../../ui/dialogs/ActionType";
import { useSheetAndDialog } from "../../ui/dialogs/useSheetAndDialog";
import { useDeleteShoppingList } from "../operations/useDeleteShoppingList";
import { useDuplicateShoppingList } from "../operations/useDuplicateShoppingList";
import { useEmptyShoppingList } from "../operations/useEmptyShoppingList";
import { useLeaveShoppingList } from "../operations/useLeaveShoppingList";
import { useUncheckAllItemsInShoppingList } from "../operations/useUncheckAllItemsInShoppingList";
import { useUpdateShoppingListOrder } from "../operations/useUpdateShoppingListOrder";

/**
 * Each value is both what an entry passes to setDialog and the name of a confirmation below; the
 * two must match for the dialog to open.
 */
type ListDialog = "empty" | "duplicate" | "delete" | "leave";

/**
 * The entries of a shopping list's actions sheet and the confirmations they open. The owner
 * deletes the list; anyone else leaves it, which the owner's list outlives.
 */
export function useListActions(list: ShoppingList) {
  const shoppingListId = list.id;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const state = useSheetAndDialog<ListDialog>();
  const { closeDialog, setDialog } = state;
  const isOwner = list.permissionType === "owner";
  // Any right other than "owner" and "viewer" falls between the two: such a member may empty and
  // uncheck the list, but neither change its order nor delete it.
  const canEdit = list.permissionType !== "viewer";
  const hasItems = list.items.length > 0;
  // With some items checked, an owner sees empty, updateOrder, uncheckAll, duplicate and delete;
  // an editing member sees empty, uncheckAll, duplicate and leaveList; a viewer sees only
  // duplicate and leaveList.
  const hasCheckedItems = list.items.some((item) => item.isChecked);

  // Emptying uses the same hook twice because the two choices end in different toasts. Each
  // instance has its own loading flag, so the flags are joined wherever emptying as a whole
  // matters.
  const emptyAll = useEmptyShoppingList({
    shoppingListId,
    onCompleted: () => {
      closeDialog();
      showSuccessToast(translate("emptyListSuccess"));
    },
  });
  const emptyChecked = useEmptyShoppingList({
    shoppingListId,
    onCompleted: () => {
      closeDialog();
      showSuccessToast(translate("emptyCheckedSuccess"));
    },
  });
  const uncheckAll = useUncheckAllItemsInShoppingList({
    shoppingListId,
    onCompleted: () => showSuccessToast(translate("uncheckAllSuccess")),
  });
  const duplication = useDuplicateShoppingList({
    onCompleted: (copyId) => {
      closeDialog();
      showSuccessToast(translate("duplicateShoppingListSuccess"));
      // The copy replaces the original's screen instead of being pushed over it, so going back
      // does not lead to the original.
      navigation.replace(PageNames.UpdateShoppingList, { id: copyId, isDuplicated: true });
    },
  });
  const deletion = useDeleteShoppingList({
    onCompleted: () => {
      closeDialog();
      // The list shown here is gone once deleted, so the screen is left as well as the dialog.
      // Leaving a list, below, ends the same way, since the user no longer has it.
      navigation.goBack();
      showSuccessToast(translate("deleteListSuccess"));
    },
  });
  const leaving = useLeaveShoppingList({
    onCompleted: () => {
      closeDialog();
      navigation.goBack();
      showSuccessToast(translate("leaveListSuccess"));
    },
  });
  const orderChange = useUpdateShoppingListOrder({
    shoppingListId,
    onCompleted: () => showSuccessToast(translate("orderUpdatedSuccess")),
  });

  const { updateShoppingListOrder } = orderChange;
  const pickOrder = () =>
    navigation.push(PageNames.ListOrders, {
      currentOrderId: list.listOrder.id,
      // The callback travels in the route's parameters, so the mutation and its toast still belong
      // to this hook although the choice is made on another screen.
      onSelect: (newOrderId) => void updateShoppingListOrder({ newOrderId }),
    });

  // Viewers are not offered the entries that change the list.
  const entries: SheetEntry[] = [
    ...(canEdit && hasItems ? [{ key: "empty" as const, onPress: () => setDialog("empty") }] : []),
    ...(isOwner ? [{ key: "updateOrder" as const, onPress: pickOrder }] : []),
    ...(canEdit && hasCheckedItems
      ? [{ key: "uncheckAll" as const, onPress: () => void uncheckAll.uncheckAllItemsInShoppingList() }]
      : []),
    { key: "duplicate", onPress: () => setDialog("duplicate") },
    isOwner
      ? { key: "delete", onPress: () => setDialog("delete") }
      : { key: "leaveList", onPress: () => setDialog("leave") },
  ];
  // The flag both selects the hook instance, and with it the toast, and goes to the server as the
  // scope of the emptying.
  const empty = (onlyCheckedItems: boolean) =>
    void (onlyCheckedItems ? emptyChecked : emptyAll).emptyShoppingList({ onlyCheckedItems });

  // The sheet and dialog state is spread in first, so the screen gets what is open and how to
  // close it together with the entries and confirmations.
  const actions: ScreenActions<ListDialog> = {
    ...state,
    entries,
    confirmations: [
      {
        name: "empty",
        title: "emptyList",
        subtitle: "emptyListConfirm",
        actions: [
          { title: translate("emptyEntireList"), type: ActionType.Regular, onPress: () => empty(false) },
          ...(hasCheckedItems
            ? [
                {
                  title: translate("emptyCheckedItems"),
                  type: ActionType.Regular,
                  // Offered only while something is checked; without checked items the dialog has
                  // the single choice of emptying the entire list.
                  onPress: () => empty(true),
                },
              ]
            : []),
        ],
        loading: emptyAll.loading || emptyChecked.loading,
      },
      {
        name: "duplicate",
        title: "duplicateShoppingList",
        subtitle: "duplicateShoppingListConfirm",
        actions: [
          {
            title: translate("duplicate"),
            type: ActionType.Regular,
            onPress: () => void duplication.duplicateShoppingList({ shoppingListId }),
          },
        ],
        loading: duplication.loading,
      },
      {
        name: "delete",
        title: "deleteList",
        subtitle: "deleteListConfirm",
        actions: [
          {
            title: translate("delete"),
            type: ActionType.Destructive,
            onPress: () => void deletion.deleteShoppingList({ shoppingListId }),
          },
        ],
        loading: deletion.loading,
      },
      {
        name: "leave",
        title: "leaveListTitle",
        subtitle: "leaveListConfirm",
        actions: [
          {
            title: translate("leave"),
            type: ActionType.Destructive,
            onPress: () => void leaving.leaveShoppingList({ shoppingListId }),
          },
        ],
        loading: leaving.loading,
      },
    ],
  };
  return {
    actions,
    isEmptying: emptyAll.loading || emptyChecked.loading,
    isChangingOrder: orderChange.loading,
  };
}
