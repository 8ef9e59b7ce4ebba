import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { Keyboard, StyleSheet, Text, View } from "react-native";

import { translate } from "../../i18n/translate";
import { HeaderButton } from "../../ui/chrome/HeaderButton";
import { updatePageStyles } from "../../ui/styles/updatePageStyles";
import { COLORS } from "../../ui/theme";

type Props = { isOwner: boolean; isSheetOpen: boolean; openSheet: () => void };

/**
 * The navigation bar's end: the "Shared" tag for anybody but the owner, and the actions button.
 * Sharing is offered once the invitation sheet exists; a button that only fails is not shown.
 */
export function ShoppingListHeaderRight({ isOwner, isSheetOpen, openSheet }: Props) {
  return (
    <View style={styles.row}>
      {!isOwner && (
        <View style={updatePageStyles.sharedTag}>
          <Text style={updatePageStyles.sharedText}>{translate("shared")}</Text>
          <FontAwesome5 name="user-friends" size={14} color={COLORS.text.medium} />
        </View>
      )}
      <HeaderButton
        type="actions"
        inHeaderRight
        decreaseOpacity={isSheetOpen}
        accessibilityLabel={translate("moreActions")}
        onPress={() => {
          openSheet();
          Keyboard.dismiss();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: "row", alignItems: "center" } });
