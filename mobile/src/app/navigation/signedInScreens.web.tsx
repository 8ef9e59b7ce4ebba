import { laterScreens } from "./laterScreens";

/** Fetches the signed-in screens ahead, so that they are there by the time the user signs in. */
export const preloadSignedInScreens = laterScreens.preload;

export const BugReport = laterScreens.screen((screens) => screens.BugReport);
export const ListOrders = laterScreens.screen((screens) => screens.ListOrders);
export const MainTabs = laterScreens.screen((screens) => screens.MainTabs);
export const NewEmail = laterScreens.screen((screens) => screens.NewEmail);
export const NewPassword = laterScreens.screen((screens) => screens.NewPassword);
export const OverviewChangesFollower = laterScreens.invisible((screens) => screens.OverviewChangesFollower);
export const UpdateListOrder = laterScreens.screen((screens) => screens.UpdateListOrder);
export const UpdateShoppingList = laterScreens.screen((screens) => screens.UpdateShoppingList);
