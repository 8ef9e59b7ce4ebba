/*
 * Binds one loaded store order to the shared editable list screen. Separate hooks supply the item
 * editing, the title, the actions and the invitation sheet, all for the same order, and their
 * results are passed on as props.
 */
import { EditableListScreen } from "../../items/EditableListScreen";
import { ListType } from "../../items/ListType";
import type { ListOrder } from "../../model/ListOrder";
import { useListOrderInvitationSheet } from "../useListOrderInvitationSheet";
import { useListOrderActions } from "./useListOrderActions";
import { useListOrderEditing } from "./useListOrderEditing";
import { useListOrderTitle } from "./useListOrderTitle";

type Props = { order: ListOrder; refetch: () => Promise<void>; isDuplicated: boolean };

export function ListOrderContent({ order, refetch, isDuplicated }: Props) {
  // Any right other than "owner" counts as an editor's here.
  const isOwner = order.permissionType === "owner";
  const editing = useListOrderEditing({ orderId: order.id, cachedItems: order.items });
  const title = useListOrderTitle({ orderId: order.id, savedName: order.name });
  const actions = useListOrderActions(order);
  // Called for editors too, because React needs the same hooks on every render; the invitation
  // prop below is null for them, so the result goes unused.
  const { openInvitationSheet, invitationSheetProps } = useListOrderInvitationSheet(order.id, order.name);

  return (
    <EditableListScreen
      listType={ListType.ListOrder}
      editing={editing}
      title={title}
      isOwner={isOwner}
      // Owners and editors alike fill and arrange a store order.
      canEdit
      isDefault={order.isDefault}
      isDuplicated={isDuplicated}
      refetch={refetch}
      empty={{
        title: "emptyOrder",
        subtitle: "addFirstItemToOrder",
        icon: { set: "FontAwesome6", name: "route" },
      }}
      actions={actions}
      invitation={isOwner ? { open: openInvitationSheet, sheet: invitationSheetProps } : null}
    />
  );
}
