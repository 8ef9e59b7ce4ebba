import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { useCallback, useState } from "react";

import { showSuccessToast } from "../../api/notices/showSuccessToast";
import { translate } from "../../i18n/translate";
import { PageNames, type RootStackParamList } from "../../navigation/routes";
import { useDeleteListOrder } from "../operations/useDeleteListOrder";
import { useDuplicateListOrder } from "../operations/useDuplicateListOrder";
import { useUpdateDefaultListOrder } from "../operations/useUpdateDefaultListOrder";

export type ListOrderDialog = "delete" | "duplicate" | "default" | null;

/** The steps of the store order's actions sheet and of its three confirmations. */
export function useListOrderActions(orderId: string) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const [dialog, setDialog] = useState<ListOrderDialog>(null);
  const closeDialog = useCallback(() => setDialog(null), []);
  const openSheet = useCallback(() => setIsSheetOpen(true), []);
  const closeSheet = useCallback(() => setIsSheetOpen(false), []);

  const deletion = useDeleteListOrder({
    onCompleted: () => {
      closeDialog();
      navigation.goBack();
      showSuccessToast(translate("deleteListOrderSuccess"));
    },
  });
  const duplication = useDuplicateListOrder({
    onCompleted: (copyId) => {
      closeDialog();
      showSuccessToast(translate("duplicateListOrderSuccess"));
      navigation.replace(PageNames.UpdateListOrder, { id: copyId, isDuplicated: true });
    },
  });
  const defaultChange = useUpdateDefaultListOrder({
    onCompleted: () => {
      closeDialog();
      showSuccessToast(translate("selectByDefaultSuccess"));
    },
  });

  return {
    isSheetOpen,
    openSheet,
    closeSheet,
    dialog,
    setDialog,
    isDuplicating: duplication.loading,
    isSelectingDefault: defaultChange.loading,
    deleteOrder: () => void deletion.deleteListOrder({ orderId }),
    duplicateOrder: () => void duplication.duplicateListOrder({ orderId }),
    selectAsDefault: () => void defaultChange.updateDefaultListOrder({ newDefaultOrderId: orderId }),
  };
}
