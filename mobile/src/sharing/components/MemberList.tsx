/*
 * Renders the people who share a list or store order and lets the user change a right or start a
 * removal. Members, failure flag and callbacks come in as props; the only local state is which
 * member a removal is about and whether its dialog is open. A changed right goes straight to
 * changeRight, while the remove button only fills that state, and remove is called from the
 * dialog's destructive action. The rows are drawn from the members passed in, so a change shows
 * once the caller passes new ones.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useState } from "react";
import { ActivityIndicator, Pressable, Text, View } from "react-native";

import { fillIn } from "../../i18n/fillIn";
import { translate } from "../../i18n/translate";
import { ActionType } from "../../ui/dialogs/ActionType";
import { Alert } from "../../ui/dialogs/Alert";
import { FONT_SIZES, SPACING, TEXT } from "../../ui/theme";
import { themedStyles, useColors } from "../../ui/useColors";
import type { SheetMember, SheetMembers } from "../SheetMember";
import { ShoppingListPermissionType } from "../ShoppingListPermissionType";
import { RightChoice } from "./RightChoice";

const REMOVE_ICON_SIZE = 22;

/**
 * The satisfies clause makes the compiler reject this table when a permission type has no text,
 * while as const keeps the values as literal types.
 */
const RIGHT_TEXTS = {
  owner: "ownerRight",
  editor: "canEdit",
  viewer: "canView",
} as const satisfies Record<SheetMember["permissionType"], string>;

/**
 * Who has the list or store order, the owner first, each by address with their right; the owner
 * changes a member's right or takes it away, the latter once confirmed.
 */
export function MemberList({ members, failed, changeRight, remove }: SheetMembers) {
  const colors = useColors();
  const styles = useStyles();
  // Kept after the dialog closes, so that it keeps its text while it fades out.
  const [toRemove, setToRemove] = useState<SheetMember | null>(null);
  const [isConfirming, setIsConfirming] = useState(false);

  let content;
  // Failure is tested first, so members that are still null after a failed load give the error
  // text and not an endless spinner. Null means not loaded yet; an empty array counts as loaded
  // and draws no rows.
  if (failed) content = <Text style={styles.note}>{translate("membersLoadFailed")}</Text>;
  else if (members === null) content = <ActivityIndicator color={colors.loading.regular} />;
  else {
    // A member who is not the owner gets the two-way choice only when changeRight is given;
    // without it an editor's row shows the plain "canEdit" text. The owner's row has neither
    // choice nor remove button.
    content = members.map((member) => (
      <View key={member.id} accessibilityLabel={member.email} style={styles.row}>
        <Text numberOfLines={1} ellipsizeMode="middle" style={styles.email}>
          {member.email}
        </Text>
        {member.permissionType !== ShoppingListPermissionType.Owner && changeRight ? (
          <RightChoice
            value={member.permissionType}
            onChange={(right) => changeRight(member, right)}
            label={fillIn(translate("memberRight"), { email: member.email })}
          />
        ) : (
          <Text style={styles.right}>{translate(RIGHT_TEXTS[member.permissionType])}</Text>
        )}
        {member.permissionType !== ShoppingListPermissionType.Owner && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={fillIn(translate("removeMember"), { email: member.email })}
            hitSlop={SPACING.small}
            onPress={() => {
              // Both states are set in one press, so the dialog opens with this member's address
              // already in its subtitle.
              setToRemove(member);
              setIsConfirming(true);
            }}
            style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
          >
            <Ionicons name="person-remove-outline" size={REMOVE_ICON_SIZE} color={colors.icon.dark} />
          </Pressable>
        )}
      </View>
    ));
  }

  return (
    <View>
      <View style={styles.separator} />
      <Text accessibilityRole="header" style={styles.heading}>
        {translate("members")}
      </Text>
      {content}
      <Alert
        isVisible={isConfirming}
        setIsVisible={setIsConfirming}
        title={translate("removeMemberTitle")}
        subtitle={fillIn(translate("removeMemberConfirm"), { email: toRemove?.email ?? "" })}
        actions={[
          {
            title: translate("remove"),
            type: ActionType.Destructive,
            // Cancelling leaves toRemove set, and the next press on a remove button overwrites it.
            // It is null only before the first such press, when the dialog has not been opened.
            onPress: () => {
              if (toRemove) remove(toRemove);
            },
          },
          { title: translate("cancel"), type: ActionType.Cancel },
        ]}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  separator: { height: 1, backgroundColor: colors.border.extraLight, marginVertical: SPACING.medium },
  heading: {
    color: colors.text.dark,
    fontFamily: TEXT.title.semiBold,
    fontSize: FONT_SIZES.title.regular,
    marginBottom: SPACING.small,
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: SPACING.small,
    paddingVertical: SPACING.small / 2,
    minHeight: 44,
  },
  email: {
    flex: 1,
    color: colors.text.extraDark,
    fontFamily: TEXT.body.medium,
    fontSize: FONT_SIZES.body.regular,
  },
  right: { color: colors.text.semiDark, fontFamily: TEXT.body.medium, fontSize: FONT_SIZES.body.small },
  remove: { padding: SPACING.small / 2 },
  pressed: { opacity: 0.5 },
  note: { color: colors.text.error, fontFamily: TEXT.body.medium, fontSize: FONT_SIZES.body.regular },
}));
