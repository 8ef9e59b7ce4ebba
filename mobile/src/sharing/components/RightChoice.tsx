/*
 * Draws two options side by side as a radio group and reports a press on the one that is not
 * chosen. It is a controlled component: value decides which option looks and reads as chosen, and
 * a press only calls onChange, so the mark moves when the parent passes a new value.
 */
import { Pressable, Text, View } from "react-native";

import type { ShoppingListInvitationPermissionType } from "../../gql/graphql";
import { translate } from "../../i18n/translate";
import { FONT_SIZES, RADIUS, SPACING, TEXT } from "../../ui/theme";
import { themedStyles } from "../../ui/useColors";
import { ShoppingListPermissionType } from "../ShoppingListPermissionType";

/**
 * This order is the order on screen, and each right doubles as the React key, so it must stay
 * distinct.
 */
const OPTIONS = [
  { right: ShoppingListPermissionType.Editor, text: "canEdit" },
  { right: ShoppingListPermissionType.Viewer, text: "canView" },
] as const;

type Props = {
  value: ShoppingListInvitationPermissionType;
  onChange: (right: ShoppingListInvitationPermissionType) => void;
  /** What the choice is about, for screen readers. */
  label: string;
};

/** "Can edit" or "Can view": the right of a new link, or of one member. */
export function RightChoice({ value, onChange, label }: Props) {
  const styles = useStyles();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.group}>
      {OPTIONS.map(({ right, text }) => {
        const isChosen = value === right;
        return (
          <Pressable
            key={right}
            accessibilityRole="radio"
            accessibilityLabel={translate(text)}
            accessibilityState={{ checked: isChosen }}
            onPress={() => {
              // Pressing the chosen option is ignored, so a caller gets no call for an unchanged
              // right. With value Editor, "canEdit" does nothing and "canView" calls onChange with
              // Viewer.
              if (!isChosen) onChange(right);
            }}
            style={[styles.option, isChosen && styles.chosen]}
          >
            <Text style={[styles.text, isChosen && styles.chosenText]}>{translate(text)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  group: { flexDirection: "row", gap: SPACING.small / 2 },
  option: {
    paddingVertical: SPACING.small / 2,
    paddingHorizontal: SPACING.small,
    borderRadius: RADIUS.small,
    borderWidth: 1,
    borderColor: colors.border.medium,
  },
  chosen: { backgroundColor: colors.background.accent, borderColor: colors.border.focus },
  text: { color: colors.text.dark, fontFamily: TEXT.body.medium, fontSize: FONT_SIZES.body.small },
  chosenText: { color: colors.text.extraDark, fontFamily: TEXT.body.bold },
}));
