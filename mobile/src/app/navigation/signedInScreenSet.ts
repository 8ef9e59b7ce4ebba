// The screens only a signed-in user reaches, with the lists' gesture and animation libraries
// they draw with. The web build loads these apart from its first script.
export { BugReport } from "../../settings/screens/BugReport";
export { ListOrders } from "../../orders/screens/ListOrders";
export { MainTabs } from "./MainTabs";
export { NewEmail } from "../../account/screens/NewEmail";
export { NewPassword } from "../../account/screens/NewPassword";
export { OverviewChangesFollower } from "./OverviewChangesFollower";
export { UpdateListOrder } from "../../orders/screens/UpdateListOrder";
export { UpdateShoppingList } from "../../lists/screens/UpdateShoppingList";
