import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { translate } from "../../i18n/translate";
import { RADIUS, SPACING } from "../theme";
import { themedStyles } from "../useColors";

export type ActionsModalProps = {
  /** Gives the entries; each entry runs `close` before its own step. */
  renderContent: (close: () => void) => ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  onClose: () => void;
};

/**
 * The small sheet under the navigation bar's actions button. It lies over the screen's content
 * (the screen draws it last), and a tap anywhere beside its entries closes it.
 */
export function ActionsModal({ renderContent, containerStyle, onClose }: ActionsModalProps) {
  const styles = useStyles();
  return (
    <View style={styles.layer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate("close")}
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.sheet, containerStyle]}>{renderContent(onClose)}</View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  layer: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, zIndex: 10, elevation: 10 },
  sheet: {
    position: "absolute",
    top: 0,
    right: SPACING.large,
    backgroundColor: colors.background.extraLight,
    borderRadius: RADIUS.regular,
    borderWidth: 1,
    borderColor: colors.border.extraLight,
    opacity: 0.9,
    overflow: "hidden",
  },
}));
