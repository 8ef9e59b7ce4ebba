import type { DocumentTitleOptions } from "@react-navigation/native";

import { translate, type TranslationKey } from "../i18n/translate";
import { PageNames, type PageName } from "./routes";

const APP_NAME = "Tuvika";

// The development gallery has no title of its own and shows the app's name alone.
const TITLES: Record<PageName, TranslationKey | null> = {
  [PageNames.Start]: "welcome",
  [PageNames.Onboarding]: "appTour",
  [PageNames.LogIn]: "signIn",
  [PageNames.SignUp]: "signUp",
  [PageNames.ForgotPassword]: "passwordReset",
  [PageNames.TermsOfUse]: "termsOfService",
  [PageNames.MainTabs]: "shoppingLists",
  [PageNames.ShoppingLists]: "shoppingLists",
  [PageNames.ListOrders]: "storeOrders",
  [PageNames.Settings]: "settings",
  [PageNames.BugReport]: "reportABug",
  [PageNames.UpdateShoppingList]: "shoppingList",
  [PageNames.UpdateListOrder]: "displayOrder",
  [PageNames.NewEmail]: "changeEmail",
  [PageNames.NewPassword]: "changePassword",
  [PageNames.AcceptInvitation]: "invitation",
  [PageNames.Gallery]: null,
};

/** The browser tab's title for the screen in front: "Shopping list · Tuvika". */
export function documentTitleOf(routeName: string | undefined): string {
  const key = routeName !== undefined && routeName in TITLES ? TITLES[routeName as PageName] : null;
  return key === null ? APP_NAME : `${translate(key)} · ${APP_NAME}`;
}

export const DOCUMENT_TITLE: DocumentTitleOptions = {
  formatter: (_options, route) => documentTitleOf(route?.name),
};
