/*
 * Draws the buttons at the end of the list's navigation bar. The role decides the first element, a
 * share button or a plain tag that can't be pressed, while the actions button is there for
 * everybody. State stays with the parent: presses call the steps passed in, and isSheetOpen comes
 * back only to dim the actions button.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { Keyboard, StyleSheet, Text, View } from "react-native";

import { translate } from "../../i18n/translate";
import { HeaderButton } from "../../ui/chrome/HeaderButton";
import { updatePageStyles } from "../../ui/styles/updatePageStyles";
import { COLORS } from "../../ui/theme";

type Props = {
  isOwner: boolean;
  isSheetOpen: boolean;
  openSheet: () => void;
  openInvitationSheet: () => void;
};

/**
 * The navigation bar's end: the owner's share button or, for anybody else, the "Shared" tag; then
 * the actions button.
 */
export function ShoppingListHeaderRight({ isOwner, isSheetOpen, openSheet, openInvitationSheet }: Props) {
  return (
    <View style={styles.row}>
      {isOwner ? (
        <HeaderButton
          type="share"
          inHeaderRight
          accessibilityLabel={translate("share")}
          onPress={() => {
            // Dismissing the keyboard also takes the focus from a field being typed in, such as
            // the title, before the invitation sheet opens.
            Keyboard.dismiss();
            openInvitationSheet();
          }}
        />
      ) : (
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
