import { useLayoutEffect } from "react";
import { View } from "react-native";

import { showErrorToast } from "../../api/notices/showErrorToast";
import { translate } from "../../i18n/translate";
import type { RootStackScreenProps } from "../../navigation/routes";
import { ErrorMessage } from "../../ui/states/ErrorMessage";
import { PageSpinner } from "../../ui/states/PageSpinner";
import { useCommonStyles } from "../../ui/styles/commonStyles";
import { useListOrder } from "../operations/useListOrder";
import { useListOrderChanges } from "../operations/useListOrderChanges";
import { ListOrderContent } from "./ListOrderContent";

/** One store order, as the cache holds it, to name, fill, arrange, share, copy or delete. */
export function UpdateListOrder({ route, navigation }: RootStackScreenProps<"UpdateListOrder">) {
  const commonStyles = useCommonStyles();
  const { id, isDuplicated = false } = route.params;
  const { listOrder, loading, error, refetch } = useListOrder(id);
  // Other members' changes show while the store order is open; one deleted or taken back meanwhile
  // closes, and one taken back says so.
  useListOrderChanges(id, {
    onDeleted: (loss) => {
      if (loss === "accessLost") showErrorToast(translate("accessLostOrder"));
      if (navigation.canGoBack()) navigation.goBack();
    },
    refetch: () => void refetch(),
  });

  // Until the store order is there, the navigation bar offers nothing to act on.
  useLayoutEffect(() => {
    if (!listOrder) navigation.setOptions({ headerRight: undefined });
  }, [navigation, listOrder]);

  if (listOrder) return <ListOrderContent order={listOrder} refetch={refetch} isDuplicated={isDuplicated} />;
  return <View style={commonStyles.container}>{error && !loading ? <ErrorMessage /> : <PageSpinner />}</View>;
}
