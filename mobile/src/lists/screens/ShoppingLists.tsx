import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { translate } from "../../i18n/translate";
import type { ShoppingListEntry } from "../../model/ShoppingList";
import { Header } from "../../ui/chrome/Header";
import { HeaderButton } from "../../ui/chrome/HeaderButton";
import { PageTitle } from "../../ui/chrome/PageTitle";
import { useHeaderAnimation } from "../../ui/chrome/useHeaderAnimation";
import { ActionType } from "../../ui/dialogs/ActionType";
import { Alert } from "../../ui/dialogs/Alert";
import { OverviewList } from "../../ui/overview/OverviewList";
import { SwipeableItem } from "../../ui/overview/SwipeableItem";
import { commonStyles } from "../../ui/styles/commonStyles";
import { SPACING } from "../../ui/theme";
import { overviewRowTitle } from "../overviewRowTitle";
import { useShoppingListsScreen } from "../useShoppingListsScreen";

const renderTitle = (entry: ShoppingListEntry, index: number) => overviewRowTitle(entry.name, index);

/** The first tab: every list the user can reach, to open, create or delete. */
export function ShoppingLists() {
  const screen = useShoppingListsScreen();
  const { deletion } = screen;
  const { headerOpacity, largeTitleOpacity, smallTitleOpacity, onScroll } = useHeaderAnimation();
  const { top } = useSafeAreaInsets();
  const title = translate("shoppingLists");
  const addLabel = translate("addShoppingList");

  return (
    <View style={commonStyles.container}>
      <Header
        title={title}
        headerOpacity={headerOpacity}
        smallTitleOpacity={smallTitleOpacity}
        buttonOnPress={screen.handleCreate}
        loading={screen.isCreating}
        buttonAccessibilityLabel={addLabel}
      />
      <OverviewList
        entries={screen.shoppingLists}
        paging={screen}
        empty={{
          title: translate("noShoppingList"),
          subtitle: translate("addFirstShoppingList"),
          icon: { set: "FontAwesome6", name: "basket-shopping" },
        }}
        paddingTop={top + SPACING.large}
        onScroll={onScroll}
        header={
          <View style={commonStyles.listHeaderContainer}>
            <PageTitle title={title} opacity={largeTitleOpacity} />
            <HeaderButton
              type="plus"
              onPress={screen.handleCreate}
              isLoading={screen.isCreating}
              accessibilityLabel={addLabel}
            />
          </View>
        }
        renderRow={(entry, index) => (
          <SwipeableItem
            item={entry}
            index={index}
            onPress={screen.handleOpen}
            renderTitle={renderTitle}
            handleDelete={deletion.handlePressDelete}
            deleteLoading={screen.isDeleting}
          />
        )}
      />
      <Alert
        isVisible={deletion.isDeleteAlertVisible}
        setIsVisible={deletion.setIsDeleteAlertVisible}
        title={translate("deleteList")}
        subtitle={translate("deleteListConfirm")}
        onCancel={deletion.handleCancelDelete}
        actions={[
          { title: translate("delete"), onPress: deletion.handleDelete, type: ActionType.Destructive },
          { title: translate("cancel"), type: ActionType.Cancel },
        ]}
      />
    </View>
  );
}
