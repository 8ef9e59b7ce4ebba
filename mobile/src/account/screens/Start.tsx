import { useNavigation } from "@react-navigation/native";
import { StatusBar } from "expo-status-bar";
import { Text, View } from "react-native";

import { translate } from "../../i18n/translate";
import { PageNames } from "../../navigation/routes";
import { APP_CONFIG } from "../../ui/appConfig";
import { SecondaryButton } from "../../ui/buttons/SecondaryButton";
import { TertiaryButton } from "../../ui/buttons/TertiaryButton";
import { Screen } from "../../ui/Screen";
import { TEXT } from "../../ui/theme";
import { themedStyles, useColors } from "../../ui/useColors";
import { AppIcon } from "../components/AppIcon";
import { useWelcomeLayout } from "../welcomeLayout";

// The gap between the start button and the log-in link under it.
const START_BUTTON_MARGIN = 4;
// The page has no header above it nor a tab bar below.
const ALL_EDGES = ["top", "right", "bottom", "left"] as const;

/** The welcome screen: what the app is, and the two ways in. */
export function Start() {
  const colors = useColors();
  const styles = useStyles();
  const navigation = useNavigation();
  const layout = useWelcomeLayout();
  return (
    <>
      <StatusBar style="auto" />
      {/* A window lower than the page (a tablet held sideways) scrolls down to the buttons. */}
      <Screen
        safeEdges={ALL_EDGES}
        scroll
        bounces={false}
        style={styles.page}
        contentStyle={[
          styles.content,
          { paddingHorizontal: layout.sideMargin, paddingVertical: layout.verticalMargin },
        ]}
      >
        <View style={styles.top}>
          <Text accessibilityRole="header" style={[styles.appName, { fontSize: layout.appNameSize }]}>
            {APP_CONFIG.appName}
          </Text>
          <AppIcon size={layout.iconSize} />
          <Text style={[styles.description, { fontSize: layout.descriptionSize }]}>
            {translate("appDescription")}
          </Text>
        </View>
        <View>
          <SecondaryButton
            text={translate("start")}
            onPress={() => navigation.navigate(PageNames.Onboarding)}
            marginBottom={START_BUTTON_MARGIN}
          />
          <TertiaryButton
            text={translate("alreadyHaveAccount")}
            textColor={colors.text.onAccent}
            onPress={() => navigation.navigate(PageNames.LogIn)}
          />
        </View>
      </Screen>
    </>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background.accent },
  content: { flexGrow: 1, justifyContent: "space-between" },
  top: { alignItems: "center" },
  appName: { color: colors.text.onAccent, fontFamily: TEXT.title.semiBold },
  description: { color: colors.text.onAccent, fontFamily: TEXT.body.medium, textAlign: "center" },
}));
