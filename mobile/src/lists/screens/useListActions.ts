import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { useCallback, useState } from "react";

import { showSuccessToast } from "../../api/notices/showSuccessToast";
import { translate } from "../../i18n/translate";
import { PageNames, type RootStackParamList } from "../../navigation/routes";
import { useDeleteShoppingList } from "../operations/useDeleteShoppingList";
import { useDuplicateShoppingList } from "../operations/useDuplicateShoppingList";
import { useEmptyShoppingList } from "../operations/useEmptyShoppingList";
import { useUncheckAllItemsInShoppingList } from "../operations/useUncheckAllItemsInShoppingList";
import { useUpdateShoppingListOrder } from "../operations/useUpdateShoppingListOrder";

export type ListDialog = "empty" | "duplicate" | "delete" | null;

type Options = { shoppingListId: string; listOrderId: string };

/** The steps of the actions sheet and of its three confirmations. */
export function useListActions({ shoppingListId, listOrderId }: Options) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const [dialog, setDialog] = useState<ListDialog>(null);
  const closeDialog = useCallback(() => setDialog(null), []);
  const openSheet = useCallback(() => setIsSheetOpen(true), []);
  const closeSheet = useCallback(() => setIsSheetOpen(false), []);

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
      navigation.replace(PageNames.UpdateShoppingList, { id: copyId, isDuplicated: true });
    },
  });
  const deletion = useDeleteShoppingList({
    onCompleted: () => {
      closeDialog();
      navigation.goBack();
      showSuccessToast(translate("deleteListSuccess"));
    },
  });
  const orderChange = useUpdateShoppingListOrder({
    shoppingListId,
    onCompleted: () => showSuccessToast(translate("orderUpdatedSuccess")),
  });

  const { updateShoppingListOrder } = orderChange;
  const pickOrder = () =>
    navigation.push(PageNames.ListOrders, {
      currentOrderId: listOrderId,
      onSelect: (newOrderId) => void updateShoppingListOrder({ newOrderId }),
    });

  return {
    isSheetOpen,
    openSheet,
    closeSheet,
    dialog,
    setDialog,
    closeDialog,
    isEmptying: emptyAll.loading || emptyChecked.loading,
    isChangingOrder: orderChange.loading,
    isDuplicating: duplication.loading,
    isDeletingList: deletion.loading,
    emptyList: (onlyCheckedItems: boolean) =>
      void (onlyCheckedItems ? emptyChecked : emptyAll).emptyShoppingList({ onlyCheckedItems }),
    uncheckAllItems: () => void uncheckAll.uncheckAllItemsInShoppingList(),
    duplicateList: () => void duplication.duplicateShoppingList({ shoppingListId }),
    deleteList: () => void deletion.deleteShoppingList({ shoppingListId }),
    pickOrder,
  };
}
