import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { Keyboard, StyleSheet, Text, View } from "react-native";

import { translate } from "../i18n/translate";
import { HeaderButton } from "../ui/chrome/HeaderButton";
import { useUpdatePageStyles } from "../ui/styles/updatePageStyles";
import { useColors } from "../ui/useColors";

export type HeaderRightProps = {
  /** Someone else's, shared with the viewer: the "Shared" tag in place of the share button. */
  isShared: boolean;
  /** The person's default store order: the "Default" tag. */
  isDefault?: boolean;
  isSheetOpen: boolean;
  openSheet: () => void;
  /** The owner's share button; none for anyone else. */
  openInvitationSheet: (() => void) | null;
};

/**
 * The navigation bar's end on an editing screen: the "Shared" and "Default" tags, the owner's
 * share button, then the actions button.
 */
export function EditableListHeaderRight({
  isShared,
  isDefault = false,
  isSheetOpen,
  openSheet,
  openInvitationSheet,
}: HeaderRightProps) {
  const colors = useColors();
  const updatePageStyles = useUpdatePageStyles();
  return (
    <View style={styles.row}>
      {isShared && (
        <View style={updatePageStyles.sharedTag}>
          <Text style={updatePageStyles.sharedText}>{translate("shared")}</Text>
          <FontAwesome5 name="user-friends" size={14} color={colors.text.medium} />
        </View>
      )}
      {isDefault && (
        <View style={updatePageStyles.sharedTag}>
          <Text style={updatePageStyles.sharedText}>{translate("default")}</Text>
        </View>
      )}
      {openInvitationSheet && (
        <HeaderButton
          type="share"
          inHeaderRight
          accessibilityLabel={translate("share")}
          onPress={() => {
            Keyboard.dismiss();
            openInvitationSheet();
          }}
        />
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
