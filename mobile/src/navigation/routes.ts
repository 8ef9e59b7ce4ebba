import type { CompositeScreenProps, NavigatorScreenParams } from "@react-navigation/native";
import type { BottomTabScreenProps } from "@react-navigation/bottom-tabs";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";

/** Route names of every screen; each name equals its key. */
export const PageNames = {
  Start: "Start",
  Onboarding: "Onboarding",
  LogIn: "LogIn",
  SignUp: "SignUp",
  ForgotPassword: "ForgotPassword",
  TermsOfUse: "TermsOfUse",
  MainTabs: "MainTabs",
  ShoppingLists: "ShoppingLists",
  ListOrders: "ListOrders",
  Settings: "Settings",
  BugReport: "BugReport",
  UpdateShoppingList: "UpdateShoppingList",
  UpdateListOrder: "UpdateListOrder",
  NewEmail: "NewEmail",
  NewPassword: "NewPassword",
  AcceptInvitation: "AcceptInvitation",
  Gallery: "Gallery",
} as const;

export type PageName = (typeof PageNames)[keyof typeof PageNames];

/** The three bottom tabs, in the order the tab bar shows them. */
export type MainTabsParamList = {
  [PageNames.ShoppingLists]: undefined;
  [PageNames.ListOrders]: undefined;
  [PageNames.Settings]: undefined;
};

/** The store order list opened on top of a shopping list to pick that list's store order. */
export type SelectListOrderParams = {
  /** Called with the chosen store order's id before the screen closes. */
  onSelect: (listOrderId: string) => void;
  /** The store order the shopping list uses now: marked, and not offered for picking. */
  currentOrderId: string;
};

export type EntityScreenParams = {
  id: string;
  /** The screen shows a copy just made by duplication and starts by editing its title. */
  isDuplicated?: boolean;
};

/** Every stack screen of both sets; a screen outside the current set cannot be opened. */
export type RootStackParamList = {
  [PageNames.Start]: undefined;
  [PageNames.Onboarding]: undefined;
  [PageNames.LogIn]: undefined;
  [PageNames.SignUp]: undefined;
  [PageNames.ForgotPassword]: undefined;
  [PageNames.TermsOfUse]: undefined;
  [PageNames.MainTabs]: NavigatorScreenParams<MainTabsParamList> | undefined;
  [PageNames.ListOrders]: SelectListOrderParams;
  [PageNames.BugReport]: undefined;
  [PageNames.UpdateShoppingList]: EntityScreenParams;
  [PageNames.UpdateListOrder]: EntityScreenParams;
  [PageNames.NewEmail]: { currentEmail: string };
  [PageNames.NewPassword]: undefined;
  [PageNames.AcceptInvitation]: { inviteToken: string };
  [PageNames.Gallery]: undefined;
};

export type RootStackScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type MainTabScreenProps<Name extends keyof MainTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabsParamList, Name>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  // React Navigation reads the app's route table from this global declaration, which types
  // useNavigation() and the navigation container everywhere without repeating it.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/consistent-type-definitions
    interface RootParamList extends RootStackParamList {}
  }
}
