/*
 * Draws the right end of a store order's navigation bar from its props alone and keeps no state.
 * Ownership picks one of two exclusive pieces, the "shared" tag or the share button, while the
 * default tag depends on `isDefault` alone and can stand beside either. The actions button is
 * there in every case. Both buttons call the opener they were given and then put the keyboard
 * away.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { Keyboard, StyleSheet, Text, View } from "react-native";

import { translate } from "../../i18n/translate";
import { HeaderButton } from "../../ui/chrome/HeaderButton";
import { updatePageStyles } from "../../ui/styles/updatePageStyles";
import { COLORS } from "../../ui/theme";

type Props = {
  isOwner: boolean;
  isDefault: boolean;
  /**
   * Takes no part in which pieces are drawn: it only reaches the actions button as
   * `decreaseOpacity`.
   */
  isSheetOpen: boolean;
  openSheet: () => void;
  openInvitationSheet: () => void;
};

/**
 * The navigation bar's end: "Shared" for anyone but the owner, "Default" for the default, the
 * owner's share button, then the actions button.
 */
export function ListOrderHeaderRight({
  isOwner,
  isDefault,
  isSheetOpen,
  openSheet,
  openInvitationSheet,
}: Props) {
  return (
    <View style={styles.row}>
      {isOwner ? null : (
        <View style={updatePageStyles.sharedTag}>
          <Text style={updatePageStyles.sharedText}>{translate("shared")}</Text>
          <FontAwesome5 name="user-friends" size={14} color={COLORS.text.medium} />
        </View>
      )}
      {isDefault ? (
        <View style={updatePageStyles.sharedTag}>
          <Text style={updatePageStyles.sharedText}>{translate("default")}</Text>
        </View>
      ) : null}
      {isOwner ? (
        <HeaderButton
          type="share"
          inHeaderRight
          accessibilityLabel={translate("share")}
          onPress={() => {
            // A press on a header button need not take the focus from a text field, so the
            // keyboard is dismissed explicitly.
            openInvitationSheet();
            Keyboard.dismiss();
          }}
        />
      ) : null}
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
