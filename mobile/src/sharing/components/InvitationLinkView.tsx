/*
 * Shows one created invitation link in a single-line row with a copy button, and below it a share
 * button and the validity note. The link goes into two hooks, which hand back async handlers;
 * pressing a button runs its handler, which reports its own failure as a toast. The view keeps no
 * state, so when the parent passes another link, both handlers work on that one.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, Text, View } from "react-native";

import { translate } from "../../i18n/translate";
import { PrimaryButton } from "../../ui/buttons/PrimaryButton";
import { FONT_SIZES, RADIUS, SPACING, TEXT } from "../../ui/theme";
import { themedStyles, useColors } from "../../ui/useColors";
import type { InvitationType } from "../InvitationType";
import { useCopyInvitationLink } from "../useCopyInvitationLink";
import { useShareInvitationLink } from "../useShareInvitationLink";

const COPY_ICON_SIZE = 20;

type Props = { link: string; type: InvitationType; sharedName: string | null };

/**
 * The created link, selectable for copying by hand, with its copy button, the system's share
 * sheet where the device has one, and the link's validity.
 */
export function InvitationLinkView({ link, type, sharedName }: Props) {
  const colors = useColors();
  const styles = useStyles();
  // The press drops this promise with void, which is fine because the handler catches a refused
  // clipboard itself.
  const handleCopy = useCopyInvitationLink(link);
  // Null on a device without a share sheet, and the share button is then left out. The hook still
  // runs on every render, as React requires; only its result is conditional.
  const handleShare = useShareInvitationLink(link, type, sharedName);
  return (
    <View>
      <View style={styles.separator} />
      <Text style={styles.text}>{translate("copyLink")}</Text>
      <View style={styles.linkRow}>
        <Text selectable numberOfLines={1} ellipsizeMode="tail" style={styles.link}>
          {link}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate("copyInvitationLink")}
          hitSlop={SPACING.small}
          onPress={() => void handleCopy()}
          style={({ pressed }) => [styles.copyButton, pressed && styles.pressed]}
        >
          <Ionicons name="copy-outline" size={COPY_ICON_SIZE} color={colors.icon.darkAccent} />
        </Pressable>
      </View>
      {handleShare && (
        <PrimaryButton
          text={translate("shareInvitationLink")}
          onPress={() => void handleShare()}
          marginBottom={SPACING.medium}
        />
      )}
      <Text style={styles.note}>{translate("validity")}</Text>
    </View>
  );
}

/**
 * In the row, flex: 1 on the link gives it the width that the copy button leaves, so a long link
 * is cut with an ellipsis instead of pushing the button out.
 */
const useStyles = themedStyles((colors) => ({
  separator: { height: 1, backgroundColor: colors.border.extraLight, marginVertical: SPACING.medium },
  text: { color: colors.text.dark, fontFamily: TEXT.body.medium, fontSize: FONT_SIZES.body.regular },
  linkRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: SPACING.small,
    marginVertical: SPACING.medium,
    paddingVertical: SPACING.small,
    paddingHorizontal: SPACING.medium,
    borderRadius: RADIUS.small,
    backgroundColor: colors.background.lightGrey,
  },
  link: {
    flex: 1,
    color: colors.text.extraDark,
    fontFamily: TEXT.body.semiBold,
    fontSize: FONT_SIZES.body.regular,
  },
  copyButton: { padding: SPACING.small / 2 },
  pressed: { opacity: 0.5 },
  note: { color: colors.text.semiDark, fontFamily: TEXT.body.regular, fontSize: FONT_SIZES.body.small },
}));
