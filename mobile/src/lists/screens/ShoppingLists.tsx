/*
 * Shows the user's shopping lists in the generic overview, with one confirmation alert for all
 * rows. State and steps come from useShoppingListsScreen: swiping a row calls handlePressDelete,
 * and the alert then ends in handleDelete or handleCancelDelete. Removing a list has two wordings,
 * leaving and deleting; the row chooses by isShared for its own entry, the alert by isLeaving.
 */
import { translate } from "../../i18n/translate";
import type { ShoppingListEntry } from "../../model/ShoppingList";
import { ActionType } from "../../ui/dialogs/ActionType";
import { Alert } from "../../ui/dialogs/Alert";
import { OverviewScreen } from "../../ui/overview/OverviewScreen";
import { SwipeableItem } from "../../ui/overview/SwipeableItem";
import { overviewRowTitle } from "../overviewRowTitle";
import { isShared, useShoppingListsScreen } from "../useShoppingListsScreen";

/**
 * Defined outside the component, so each row gets the same function on every render. The index is
 * zero-based: an unnamed list at index 2 is titled with the number 3.
 */
const renderTitle = (entry: ShoppingListEntry, index: number) => overviewRowTitle(entry.name, index);

/** The first tab: every list the user can reach, to open, create or delete. */
export function ShoppingLists() {
  const screen = useShoppingListsScreen();
  const { deletion } = screen;
  // The screen object itself is passed as paging, so the hook's result must keep the fields that
  // OverviewScreen reads for it. An undefined removeText leaves the wording to SwipeableItem.
  return (
    <OverviewScreen
      title={translate("shoppingLists")}
      add={{
        label: translate("addShoppingList"),
        onPress: screen.handleCreate,
        isLoading: screen.isCreating,
      }}
      isTab
      entries={screen.shoppingLists}
      paging={screen}
      empty={{
        title: translate("noShoppingList"),
        subtitle: translate("addFirstShoppingList"),
        icon: { set: "FontAwesome6", name: "basket-shopping" },
      }}
      renderRow={(entry, index) => (
        <SwipeableItem
          item={entry}
          index={index}
          onPress={screen.handleOpen}
          renderTitle={renderTitle}
          handleDelete={deletion.handlePressDelete}
          deleteLoading={screen.isDeleting}
          removeText={isShared(entry) ? translate("leave") : undefined}
        />
      )}
    >
      <Alert
        isVisible={deletion.isDeleteAlertVisible}
        setIsVisible={deletion.setIsDeleteAlertVisible}
        title={translate(screen.isLeaving ? "leaveListTitle" : "deleteList")}
        subtitle={translate(screen.isLeaving ? "leaveListConfirm" : "deleteListConfirm")}
        onCancel={deletion.handleCancelDelete}
        actions={[
          {
            title: translate(screen.isLeaving ? "leave" : "delete"),
            onPress: deletion.handleDelete,
            type: ActionType.Destructive,
          },
          { title: translate("cancel"), type: ActionType.Cancel },
        ]}
      />
    </OverviewScreen>
  );
}
