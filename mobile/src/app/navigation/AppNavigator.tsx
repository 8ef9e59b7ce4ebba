import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useEffect, useMemo } from "react";

import { Onboarding } from "../../account/screens/Onboarding";
import { useTransportSource } from "../../api/transportContext";
import { PageNames, type RootStackParamList } from "../../navigation/routes";
import { SignedInContext } from "../../navigation/SignedInContext";
import {
  hiddenHeaderOptions,
  onboardingHeaderOptions,
  standardHeaderOptions,
} from "../../navigation/standardHeaderOptions";
import { afterNextPaint } from "../../platform/afterNextPaint";
import { isTokenValid } from "../../session/isTokenValid";
import { useToken } from "../../session/TokenProvider";
import { GalleryScreen } from "../../ui/gallery/GalleryScreen";
import { useColors } from "../../ui/useColors";
import { useDeepLinkHandler } from "../linking/useDeepLinkHandler";
import { useOpenKeptInvitation } from "../linking/useOpenKeptInvitation";
import {
  BugReport,
  ListOrders,
  MainTabs,
  NewEmail,
  NewPassword,
  OverviewChangesFollower,
  preloadSignedInScreens,
  UpdateListOrder,
  UpdateShoppingList,
} from "./signedInScreens";
import { SignedOutHome } from "./SignedOutHome";
import {
  AcceptInvitation,
  ForgotPassword,
  LogIn,
  preloadSignedOutScreens,
  SignUp,
  TermsOfUse,
} from "./signedOutScreens";

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The app's stack of screens: the signed-out set or the signed-in set, chosen from the session
 * token alone. When the set changes, the screens of the old one leave the stack and the first
 * screen of the new one takes their place.
 */
export function AppNavigator() {
  const { token } = useToken();
  // Judged when the token changes, not on every render: the store keeps a token that expires
  // while the app is open until the transport refreshes it, and the user stays signed in.
  const isSignedIn = useMemo(() => isTokenValid(token), [token]);
  const setKey = isSignedIn ? "signedIn" : "signedOut";
  useDeepLinkHandler();
  useOpenKeptInvitation(isSignedIn);
  // What the first screen does not draw with is fetched once it is up: the transport, the
  // signed-out forms, then the signed-in screens for after the sign-in.
  const transport = useTransportSource();
  const colors = useColors();
  const stackOptions = useMemo(() => standardHeaderOptions(colors), [colors]);
  const tourOptions = useMemo(() => onboardingHeaderOptions(colors), [colors]);
  useEffect(
    () =>
      afterNextPaint(() => {
        transport.load().catch(() => {
          // Nothing is lost: the next screen that sends a request asks again.
        });
        preloadSignedOutScreens();
        preloadSignedInScreens();
      }),
    [transport],
  );

  return (
    <SignedInContext.Provider value={isSignedIn}>
      {isSignedIn && <OverviewChangesFollower />}
      <Stack.Navigator screenOptions={stackOptions}>
        {isSignedIn ? (
          <Stack.Group>
            <Stack.Screen name={PageNames.MainTabs} component={MainTabs} options={hiddenHeaderOptions} />
            <Stack.Screen name={PageNames.ListOrders} component={ListOrders} />
            <Stack.Screen name={PageNames.UpdateShoppingList} component={UpdateShoppingList} />
            <Stack.Screen name={PageNames.UpdateListOrder} component={UpdateListOrder} />
            <Stack.Screen name={PageNames.NewEmail} component={NewEmail} />
            <Stack.Screen name={PageNames.NewPassword} component={NewPassword} />
            <Stack.Screen name={PageNames.BugReport} component={BugReport} />
          </Stack.Group>
        ) : (
          <Stack.Group>
            <Stack.Screen name={PageNames.Start} component={SignedOutHome} options={hiddenHeaderOptions} />
            <Stack.Screen name={PageNames.Onboarding} component={Onboarding} options={tourOptions} />
            <Stack.Screen name={PageNames.LogIn} component={LogIn} options={hiddenHeaderOptions} />
            <Stack.Screen name={PageNames.SignUp} component={SignUp} options={hiddenHeaderOptions} />
            <Stack.Screen name={PageNames.ForgotPassword} component={ForgotPassword} />
            <Stack.Screen name={PageNames.TermsOfUse} component={TermsOfUse} />
          </Stack.Group>
        )}
        {/* In both sets; the key makes a change of set close these screens too. */}
        <Stack.Screen name={PageNames.AcceptInvitation} component={AcceptInvitation} navigationKey={setKey} />
        {__DEV__ && (
          <Stack.Screen
            name={PageNames.Gallery}
            component={GalleryScreen}
            navigationKey={setKey}
            options={hiddenHeaderOptions}
          />
        )}
      </Stack.Navigator>
    </SignedInContext.Provider>
  );
}
