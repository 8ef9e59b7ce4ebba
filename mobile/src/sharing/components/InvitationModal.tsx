import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { NoticeHost } from "../../api/notices/NoticeHost";
import type { ShoppingListInvitationPermissionType } from "../../gql/graphql";
import { translate } from "../../i18n/translate";
import { PrimaryButton } from "../../ui/buttons/PrimaryButton";
import { FONT_SIZES, RADIUS, SPACING, TEXT } from "../../ui/theme";
import { themedStyles } from "../../ui/useColors";
import { InvitationType } from "../InvitationType";
import { ShoppingListPermissionType } from "../ShoppingListPermissionType";
import { InvitationLinkView } from "./InvitationLinkView";

export type InvitationModalProps = {
  type: InvitationType;
  isVisible: boolean;
  /** Called with false when the user dismisses the sheet; the caller then clears the token. */
  setIsVisible: (isVisible: boolean) => void;
  createInvitation: (permissionType: ShoppingListInvitationPermissionType) => void;
  loading: boolean;
  inviteToken: string | null;
};

const TEXTS = {
  [InvitationType.ListOrder]: { title: "shareOrder", explanation: "orderPermissionExplanation" },
  [InvitationType.ShoppingList]: {
    title: "shareShoppingList",
    explanation: "shoppingListPermissionExplanation",
  },
} as const;

/**
 * The invitation sheet: it creates an invitation through the caller and shows its link to copy.
 * It holds no state of its own, so each opening starts from what the caller gives it.
 */
export function InvitationModal({
  type,
  isVisible,
  setIsVisible,
  createInvitation,
  loading,
  inviteToken,
}: InvitationModalProps) {
  const styles = useStyles();
  const { title, explanation } = TEXTS[type];
  const close = () => setIsVisible(false);
  return (
    <Modal transparent animationType="fade" visible={isVisible} onRequestClose={close}>
      <View accessibilityViewIsModal onAccessibilityEscape={close} style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate("closeInvitation")}
          onPress={close}
          style={styles.backdrop}
        />
        <View style={styles.card}>
          <Text accessibilityRole="header" style={styles.title}>
            {translate(title)}
          </Text>
          <Text style={styles.explanation}>{translate(explanation)}</Text>
          {inviteToken ? (
            <InvitationLinkView inviteToken={inviteToken} />
          ) : (
            <PrimaryButton
              text={translate("createLink")}
              loading={loading}
              onPress={() => createInvitation(ShoppingListPermissionType.Editor)}
            />
          )}
        </View>
        {/* A modal covers the app's own notices; the sheet's, such as "Link copied!", show above it. */}
        <NoticeHost />
      </View>
    </Modal>
  );
}

const BACKDROP_OPACITY = 0.5;

const useStyles = themedStyles((colors) => ({
  layer: { flex: 1, alignItems: "center", justifyContent: "center" },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.background.extraDark,
    opacity: BACKDROP_OPACITY,
  },
  card: {
    width: "90%",
    borderRadius: RADIUS.extraLarge,
    padding: SPACING.large,
    backgroundColor: colors.background.extraLight,
  },
  title: {
    color: colors.text.dark,
    fontFamily: TEXT.title.bold,
    fontSize: FONT_SIZES.title.semiLarge,
    marginBottom: SPACING.small,
  },
  explanation: {
    color: colors.text.dark,
    fontFamily: TEXT.body.medium,
    fontSize: FONT_SIZES.body.regular,
    marginBottom: SPACING.large,
  },
}));
