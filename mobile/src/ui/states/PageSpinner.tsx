import { ActivityIndicator, View } from "react-native";

import { useUpdatePageStyles } from "../styles/updatePageStyles";
import { useColors } from "../useColors";

/** What a page shows while what it is about is on its way. */
export function PageSpinner() {
  const updatePageStyles = useUpdatePageStyles();
  const colors = useColors();
  return (
    <View style={updatePageStyles.loadingAndEmptyPageContainer}>
      <ActivityIndicator color={colors.loading.regular} />
    </View>
  );
}
