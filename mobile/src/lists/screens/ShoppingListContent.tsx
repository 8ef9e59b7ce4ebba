import { useNavigation } from "@react-navigation/native";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, View } from "react-native";

import { translate } from "../../i18n/translate";
import type { EditableTitleHandle } from "../../items/EditableTitle";
import { ItemInput } from "../../items/ItemInput";
import { ListTitleHeaderComponent } from "../../items/ListTitleHeaderComponent";
import { ListType } from "../../items/ListType";
import type { ShoppingList } from "../../model/ShoppingList";
import { InvitationModal } from "../../sharing/components/InvitationModal";
import { EmptyMessage } from "../../ui/states/EmptyMessage";
import { commonStyles } from "../../ui/styles/commonStyles";
import { updatePageStyles } from "../../ui/styles/updatePageStyles";
import { COLORS } from "../../ui/theme";
import { useShoppingListInvitationSheet } from "../useShoppingListInvitationSheet";
import { ShoppingListDialogs } from "./ShoppingListDialogs";
import { ShoppingListHeaderRight } from "./ShoppingListHeaderRight";
import { ShoppingListRows } from "./ShoppingListRows";
import { ShoppingListSheet } from "./ShoppingListSheet";
import { useListActions } from "./useListActions";
import { useListEditing } from "./useListEditing";
import { useListTitle } from "./useListTitle";

// A copy's screen opens its title for editing once the screen has come in.
const EDIT_COPY_TITLE_DELAY_MS = 300;

type Props = { list: ShoppingList; refetch: () => Promise<void>; isDuplicated: boolean };

export function ShoppingListContent({ list, refetch, isDuplicated }: Props) {
  const navigation = useNavigation();
  const isOwner = list.permissionType === "owner";
  const canEdit = list.permissionType !== "viewer";
  const ids = { shoppingListId: list.id, listOrderId: list.listOrder.id };
  const editing = useListEditing({ ...ids, cachedItems: list.items });
  const title = useListTitle({ shoppingListId: list.id, savedName: list.name });
  const actions = useListActions(ids);
  const titleRef = useRef<EditableTitleHandle>(null);
  const [refreshing, setRefreshing] = useState(false);
  const hasItems = list.items.length > 0;
  const hasCheckedItems = list.items.some((item) => item.isChecked);

  useEffect(() => {
    if (!isDuplicated) return;
    const timer = setTimeout(() => titleRef.current?.startEditing(), EDIT_COPY_TITLE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isDuplicated]);

  const { openInvitationSheet, invitationSheetProps } = useShoppingListInvitationSheet(list.id);
  const { isSheetOpen, openSheet } = actions;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <ShoppingListHeaderRight
          isOwner={isOwner}
          isSheetOpen={isSheetOpen}
          openSheet={openSheet}
          openInvitationSheet={openInvitationSheet}
        />
      ),
    });
  }, [navigation, isOwner, isSheetOpen, openSheet, openInvitationSheet]);

  const refresh = async () => {
    setRefreshing(true);
    await refetch();
    setRefreshing(false);
  };

  const header = (
    <ListTitleHeaderComponent
      ref={titleRef}
      title={title.title}
      setTitle={title.setTitle}
      handleSubmitTitle={title.handleSubmitTitle}
      isOwner={isOwner}
      listType={ListType.ShoppingList}
      listOrderName={list.listOrder.name}
    />
  );
  const spinner = (
    <View style={updatePageStyles.loadingAndEmptyPageContainer}>
      <ActivityIndicator color={COLORS.loading.regular} />
    </View>
  );

  let content;
  if (actions.isChangingOrder) content = spinner;
  else if (editing.items.length > 0 && !actions.isEmptying) {
    content = (
      <ShoppingListRows
        items={editing.items}
        listRef={editing.listRef}
        header={header}
        rows={editing.rows}
        canEdit={canEdit}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
      />
    );
  } else {
    content = (
      <View style={updatePageStyles.emptyPageContentContainer}>
        {header}
        {actions.isEmptying ? (
          spinner
        ) : (
          <EmptyMessage
            title={translate("listIsEmpty")}
            subtitle={translate("addFirstItemToList")}
            icon={{ set: "FontAwesome6", name: "basket-shopping" }}
          />
        )}
      </View>
    );
  }

  return (
    <KeyboardAvoidingView
      style={commonStyles.container}
      behavior={Platform.OS === "ios" ? "padding" : undefined}
    >
      <View style={styles.content}>{content}</View>
      {canEdit && !actions.isChangingOrder && <ItemInput {...editing.entry} />}
      {isSheetOpen && (
        <ShoppingListSheet
          hasItems={hasItems}
          hasCheckedItems={hasCheckedItems}
          isOwner={isOwner}
          canEdit={canEdit}
          onClose={actions.closeSheet}
          onEmpty={() => actions.setDialog("empty")}
          onUpdateOrder={actions.pickOrder}
          onUncheckAll={actions.uncheckAllItems}
          onDuplicate={() => actions.setDialog("duplicate")}
          onDelete={() => actions.setDialog("delete")}
        />
      )}
      {isOwner && <InvitationModal {...invitationSheetProps} />}
      <ShoppingListDialogs
        dialog={actions.dialog}
        setDialog={actions.setDialog}
        hasCheckedItems={hasCheckedItems}
        isEmptying={actions.isEmptying}
        isDuplicating={actions.isDuplicating}
        isDeletingList={actions.isDeletingList}
        emptyList={actions.emptyList}
        duplicateList={actions.duplicateList}
        deleteList={actions.deleteList}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
