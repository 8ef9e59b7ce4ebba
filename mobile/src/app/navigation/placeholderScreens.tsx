import { translate } from "../../i18n/translate";
import { PlaceholderScreen } from "./PlaceholderScreen";

// One stand-in per screen whose feature is still to come; each feature replaces its entry with
// the real screen where the navigator registers it.

export function ListOrders() {
  return <PlaceholderScreen title={translate("storeOrders")} />;
}

export function UpdateListOrder() {
  return <PlaceholderScreen title={translate("displayOrder")} />;
}
