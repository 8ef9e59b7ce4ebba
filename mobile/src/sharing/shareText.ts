import { fillIn } from "../i18n/fillIn";
import { translate } from "../i18n/translate";
import { InvitationType } from "./InvitationType";

/** What the share sheet's message says is shared: "Join my shopping list Saturday shop on Tuvika". */
export function shareText(type: InvitationType, name: string | null): string {
  const text = translate(type === InvitationType.ListOrder ? "shareOrderText" : "shareListText");
  return fillIn(text, { name: name ?? translate("noTitle") });
}
