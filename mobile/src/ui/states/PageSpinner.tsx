import { ActivityIndicator, View } from "react-native";

import { updatePageStyles } from "../styles/updatePageStyles";
import { COLORS } from "../theme";

/** What a page shows while what it is about is on its way. */
export function PageSpinner() {
  return (
    <View style={updatePageStyles.loadingAndEmptyPageContainer}>
      <ActivityIndicator color={COLORS.loading.regular} />
    </View>
  );
}
