import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { NoticeHost } from "../../api/notices/NoticeHost";
import type { ShoppingListInvitationPermissionType } from "../../gql/graphql";
import { translate } from "../../i18n/translate";
import { PrimaryButton } from "../../ui/buttons/PrimaryButton";
import { FONT_SIZES, RADIUS, SPACING, TEXT } from "../../ui/theme";
import { themedStyles } from "../../ui/useColors";
import { InvitationType } from "../InvitationType";
import type { SheetMembers } from "../SheetMember";
import { ShoppingListPermissionType } from "../ShoppingListPermissionType";
import { InvitationLinkView } from "./InvitationLinkView";
import { MemberList } from "./MemberList";
import { RightChoice } from "./RightChoice";

export type InvitationModalProps = {
  type: InvitationType;
  isVisible: boolean;
  /** Called with false when the user dismisses the sheet; the caller then forgets the link. */
  setIsVisible: (isVisible: boolean) => void;
  /** The name of what is shared, which the share sheet's text gives. */
  sharedName: string | null;
  /** The right a new link gives, and its change; a store order's links always give "editor". */
  linkRight: {
    value: ShoppingListInvitationPermissionType;
    change: (right: ShoppingListInvitationPermissionType) => void;
  } | null;
  /** Asks the caller to create an invitation with the chosen right. */
  createInvitation: () => void;
  loading: boolean;
  /** The created invitation's link; none until one was created. */
  link: string | null;
  members: SheetMembers;
};

const TEXTS = {
  [InvitationType.ListOrder]: { title: "shareOrder", explanation: "orderPermissionExplanation" },
  [InvitationType.ShoppingList]: {
    title: "shareShoppingList",
    explanation: "shoppingListPermissionExplanation",
  },
} as const;

/**
 * The share sheet: the right a new link gives, the link to share or copy once created, and the
 * people who have the list or store order. It holds no state of its own, so each opening starts
 * from what the caller gives it.
 */
export function InvitationModal({
  type,
  isVisible,
  setIsVisible,
  sharedName,
  linkRight,
  createInvitation,
  loading,
  link,
  members,
}: InvitationModalProps) {
  const styles = useStyles();
  const { title } = TEXTS[type];
  const explanation =
    linkRight?.value === ShoppingListPermissionType.Viewer
      ? "viewerPermissionExplanation"
      : TEXTS[type].explanation;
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
          <ScrollView contentContainerStyle={styles.content}>
            <Text accessibilityRole="header" style={styles.title}>
              {translate(title)}
            </Text>
            <Text style={styles.explanation}>{translate(explanation)}</Text>
            {link ? (
              <InvitationLinkView link={link} type={type} sharedName={sharedName} />
            ) : (
              <>
                {linkRight && (
                  <View style={styles.choice}>
                    <Text style={styles.question}>{translate("linkRight")}</Text>
                    <RightChoice
                      value={linkRight.value}
                      onChange={linkRight.change}
                      label={translate("linkRight")}
                    />
                  </View>
                )}
                <PrimaryButton text={translate("createLink")} loading={loading} onPress={createInvitation} />
              </>
            )}
            <MemberList {...members} />
          </ScrollView>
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
    maxHeight: "90%",
    borderRadius: RADIUS.extraLarge,
    backgroundColor: colors.background.extraLight,
    overflow: "hidden",
  },
  content: { padding: SPACING.large },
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
  choice: { gap: SPACING.small, marginBottom: SPACING.large },
  question: { color: colors.text.dark, fontFamily: TEXT.body.semiBold, fontSize: FONT_SIZES.body.regular },
}));
