import type { LinkingOptions, PathConfigMap } from "@react-navigation/native";

import { PageNames, type RootStackParamList } from "../../navigation/routes";

// Flags that only mean something at the moment a screen is opened; a reload or a bookmark must
// not replay them (a copy just made would start editing its title again).
const dropParam = () => "";

const screens: PathConfigMap<RootStackParamList> = {
  [PageNames.Start]: "",
  [PageNames.Onboarding]: "tour",
  [PageNames.LogIn]: "login",
  [PageNames.SignUp]: "signup",
  [PageNames.ForgotPassword]: "reset",
  [PageNames.TermsOfUse]: "terms",
  [PageNames.MainTabs]: {
    screens: {
      [PageNames.ShoppingLists]: "lists",
      [PageNames.ListOrders]: "orders",
      [PageNames.Settings]: "settings",
    },
  },
  [PageNames.UpdateShoppingList]: { path: "lists/:id", stringify: { isDuplicated: dropParam } },
  [PageNames.UpdateListOrder]: { path: "orders/:id", stringify: { isDuplicated: dropParam } },
  [PageNames.BugReport]: "settings/bug-report",
  [PageNames.NewEmail]: "settings/email",
  [PageNames.NewPassword]: "settings/password",
  [PageNames.AcceptInvitation]: "invite/:inviteToken",
  [PageNames.Gallery]: "gallery",
};

/**
 * The web address of every screen. A screen opened from the tabs lies on top of them, so that a
 * list opened from a bookmark still goes back to the overview.
 */
export const WEB_PATHS: NonNullable<LinkingOptions<RootStackParamList>["config"]> = {
  initialRouteName: PageNames.MainTabs,
  screens,
};
