/*
 * Turns one loaded shopping list into the props of the shared editable list screen. The same list
 * feeds the hooks for editing, title, actions and invitation, and their results are handed
 * straight on. They run on each render whatever the user's role, as hooks must; the role only
 * decides what the screen is given.
 */
import { EditableListScreen } from "../../items/EditableListScreen";
import { ListType } from "../../items/ListType";
import type { ShoppingList } from "../../model/ShoppingList";
import { useShoppingListInvitationSheet } from "../useShoppingListInvitationSheet";
import { useListActions } from "./useListActions";
import { useListEditing } from "./useListEditing";
import { useListTitle } from "./useListTitle";

type Props = { list: ShoppingList; refetch: () => Promise<void>; isDuplicated: boolean };

export function ShoppingListContent({ list, refetch, isDuplicated }: Props) {
  const isOwner = list.permissionType === "owner";
  const editing = useListEditing({
    shoppingListId: list.id,
    listOrderId: list.listOrder.id,
    cachedItems: list.items,
  });
  const title = useListTitle({ shoppingListId: list.id, savedName: list.name });
  const { actions, isEmptying, isChangingOrder } = useListActions(list);
  const { openInvitationSheet, invitationSheetProps } = useShoppingListInvitationSheet(list.id, list.name);

  // Two separate rights are derived from permissionType: sharing needs "owner", while editing is
  // open to any role but "viewer". A null invitation stands for a user who can't share.
  return (
    <EditableListScreen
      listType={ListType.ShoppingList}
      editing={editing}
      title={title}
      listOrderName={list.listOrder.name}
      isOwner={isOwner}
      canEdit={list.permissionType !== "viewer"}
      isDuplicated={isDuplicated}
      refetch={refetch}
      isReloading={isChangingOrder}
      isEmptying={isEmptying}
      empty={{
        title: "listIsEmpty",
        subtitle: "addFirstItemToList",
        icon: { set: "FontAwesome6", name: "basket-shopping" },
      }}
      actions={actions}
      invitation={isOwner ? { open: openInvitationSheet, sheet: invitationSheetProps } : null}
    />
  );
}
