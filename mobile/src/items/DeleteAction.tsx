import { ActivityIndicator, Text, View } from "react-native";

import { translate } from "../i18n/translate";
import { RADIUS, SPACING, TEXT } from "../ui/theme";
import { themedStyles, useColors } from "../ui/useColors";

// How far a row opens; a release past half of it deletes the item.
export const DELETE_ACTION_WIDTH = 120;

/** The panel a swiped row reveals. */
export function DeleteAction({ isBusy }: { isBusy: boolean }) {
  const colors = useColors();
  const styles = useStyles();
  return (
    // What it says is the row's delete action, which screen readers get from the row itself.
    <View style={styles.panel} aria-hidden>
      {isBusy ? (
        <ActivityIndicator color={colors.loading.extraLight} />
      ) : (
        <Text style={styles.label}>{translate("delete")}</Text>
      )}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  panel: {
    width: DELETE_ACTION_WIDTH,
    backgroundColor: colors.background.danger,
    borderRadius: RADIUS.regular + 1,
    marginBottom: SPACING.small + 1,
    marginLeft: -RADIUS.regular,
    paddingHorizontal: SPACING.medium,
    justifyContent: "center",
    alignItems: "flex-end",
  },
  label: { color: colors.text.extraLight, fontFamily: TEXT.body.bold },
}));
