/*
 * Draws one of five views for an invitation link and holds no state of its own. The token goes
 * from the route into the screen hook, which runs the check and the acceptance and hands back a
 * `view` to draw. Only the signed-out view has buttons; the others just report, and leaving for
 * the shared list or order is done by the hook's timer.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { ActivityIndicator, Text } from "react-native";

import { translate } from "../../i18n/translate";
import type { PageNames, RootStackScreenProps } from "../../navigation/routes";
import { PrimaryButton } from "../../ui/buttons/PrimaryButton";
import { SecondaryButton } from "../../ui/buttons/SecondaryButton";
import { Screen } from "../../ui/Screen";
import { FONT_SIZES, SPACING, TEXT } from "../../ui/theme";
import { themedStyles, useColors } from "../../ui/useColors";
import { useAcceptInvitationScreen } from "../useAcceptInvitationScreen";

type Props = RootStackScreenProps<typeof PageNames.AcceptInvitation>;

/** Where an invitation link leads: it checks and takes the invitation, then opens what was shared. */
export function AcceptInvitation({ route, navigation }: Props) {
  const colors = useColors();
  const styles = useStyles();
  // The token is read on every render, so a second link reaching the mounted screen starts a new
  // run. If "a" was accepted and the param becomes "b", the hook already answers "busy" for "b" in
  // that render, not the outcome of "a".
  const { view, handleLogIn, handleSignUp } = useAcceptInvitationScreen(route.params.inviteToken, navigation);
  // The view names exclude each other, so one block shows at a time. A name added to the union
  // needs its own block here: the compiler would not report the blank page.
  return (
    <Screen style={styles.page}>
      {view.name === "busy" && (
        <>
          <ActivityIndicator size="large" color={colors.loading.regular} />
          <Text style={styles.text}>{translate("acceptingInvitation")}</Text>
        </>
      )}
      {view.name === "failed" && (
        <>
          <MaterialIcons name="error" size={SPACING.huge} color={colors.error} />
          <Text accessibilityLiveRegion="polite" style={[styles.text, styles.error]}>
            {translate(view.text)}
          </Text>
        </>
      )}
      {view.name === "alreadyAccessible" && (
        <>
          <Text accessibilityRole="header" style={styles.title}>
            {translate("alreadyHaveAccess")}
          </Text>
          <Text style={styles.text}>{translate("alreadyHaveAccessSubtitle")}</Text>
        </>
      )}
      {view.name === "accepted" && (
        <Text accessibilityRole="header" style={styles.title}>
          {translate("invitationAccepted")}
        </Text>
      )}
      {view.name === "signInNeeded" && (
        <>
          <Text accessibilityRole="header" style={styles.title}>
            {translate("invitationReceived")}
          </Text>
          <Text style={[styles.text, styles.explanation]}>{translate("signInToAcceptInvitation")}</Text>
          <PrimaryButton text={translate("signIn")} onPress={handleLogIn} marginBottom={SPACING.medium} />
          <SecondaryButton text={translate("signUp")} onPress={handleSignUp} marginBottom={SPACING.none} />
        </>
      )}
    </Screen>
  );
}

/**
 * `error` and `explanation` are laid over `text`, and the later style in the array wins, so keep
 * that order.
 */
const useStyles = themedStyles((colors) => ({
  page: {
    alignItems: "center",
    justifyContent: "center",
    gap: SPACING.small,
    padding: SPACING.large,
  },
  title: {
    color: colors.text.dark,
    fontFamily: TEXT.title.semiBold,
    fontSize: FONT_SIZES.title.large,
    textAlign: "center",
  },
  text: {
    color: colors.text.dark,
    fontFamily: TEXT.body.medium,
    fontSize: FONT_SIZES.body.medium,
    textAlign: "center",
  },
  error: { color: colors.text.error },
  explanation: { marginBottom: SPACING.large },
}));
