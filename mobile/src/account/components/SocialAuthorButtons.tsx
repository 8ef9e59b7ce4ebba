import FontAwesome from "@expo/vector-icons/FontAwesome";
import { ActivityIndicator, Pressable, Text, View } from "react-native";

import { translate } from "../../i18n/translate";
import { RADIUS, SPACING, TEXT } from "../../ui/theme";
import { themedStyles, useColors } from "../../ui/useColors";
import { useFacebookSignIn } from "../useFacebookSignIn";

const BUTTON_SIZE = 50;
const FACEBOOK_BLUE = "hsla(214, 99%, 44%, 1)";
const GLYPH_SIZE = 28;
// The glyph's box sits high in the font; this puts the "f" at the button's optical centre.
const GLYPH_DROP = 3;

/**
 * Sign-in with Facebook below the e-mail forms. A build without a Facebook app (the web build
 * among them) cannot sign anyone in this way, so it shows nothing rather than a button that fails.
 */
export function SocialAuthorButtons() {
  const colors = useColors();
  const styles = useStyles();
  const { isAvailable, loading, handleFacebookSignIn } = useFacebookSignIn();
  if (!isAvailable) return null;
  return (
    <View style={styles.block}>
      <View style={styles.separator}>
        <View style={styles.line} />
        <Text style={styles.separatorText}>{translate("continueWith")}</Text>
        <View style={styles.line} />
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate("continueWithFacebook")}
          accessibilityState={{ busy: loading }}
          onPress={() => void handleFacebookSignIn()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          {loading ? (
            <ActivityIndicator color={colors.loading.light} />
          ) : (
            <FontAwesome name="facebook" size={GLYPH_SIZE} color={FACEBOOK_BLUE} style={styles.glyph} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  block: { width: "100%", alignItems: "center", marginTop: SPACING.huge },
  separator: {
    flexDirection: "row",
    alignItems: "center",
    width: "100%",
    marginBottom: SPACING.extraLarge,
  },
  line: { flex: 1, height: 1, backgroundColor: colors.border.medium },
  separatorText: {
    color: colors.border.medium,
    fontFamily: TEXT.body.regular,
    marginHorizontal: SPACING.small,
  },
  buttons: { flexDirection: "row", justifyContent: "center" },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: RADIUS.small,
    borderWidth: 1,
    borderColor: colors.border.light,
    backgroundColor: colors.background.extraLight,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.5 },
  glyph: { marginTop: GLYPH_DROP },
}));
