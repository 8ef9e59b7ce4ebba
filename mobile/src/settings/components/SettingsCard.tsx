/*
 * Draws one group of settings rows as a bordered card and passes each press up with the id of its
 * row. It keeps no state: the caller decides which row is busy.
 */
import { Fragment } from "react";
import { StyleSheet, View } from "react-native";

import { RADIUS, SPACING } from "../../ui/theme";
import { themedStyles } from "../../ui/useColors";
import type { SettingsGroup, SettingsRowId } from "../settingsGroups";
import { SEPARATOR_INSET, SettingsRowView } from "./SettingsRowView";

/**
 * busyRow is a single id, so at most one row shows a spinner; undefined or an id from another
 * group leaves this card idle.
 */
type Props = {
  group: SettingsGroup;
  busyRow: SettingsRowId | undefined;
  onPressRow: (id: SettingsRowId) => void;
};

/** A group of the settings page: a card of full width with thin lines between its rows. */
export function SettingsCard({ group, busyRow, onPressRow }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      {group.rows.map((row, index) => (
        <Fragment key={row.id}>
          {index > 0 && <View style={styles.separator} />}
          <SettingsRowView row={row} isBusy={row.id === busyRow} onPress={() => onPressRow(row.id)} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The hidden overflow clips a pressed row's background to the card's rounded corners.
 */
const useStyles = themedStyles((colors) => ({
  card: {
    width: "100%",
    borderRadius: RADIUS.regular,
    backgroundColor: colors.background.extraLight,
    borderWidth: 1,
    borderColor: colors.border.extraLight,
    marginBottom: SPACING.large,
    overflow: "hidden",
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginLeft: SEPARATOR_INSET,
    backgroundColor: colors.border.light,
  },
}));
