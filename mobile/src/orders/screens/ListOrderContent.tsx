import { useNavigation } from "@react-navigation/native";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { KeyboardAvoidingView, Platform, StyleSheet, View } from "react-native";

import { translate } from "../../i18n/translate";
import type { EditableTitleHandle } from "../../items/EditableTitle";
import { ItemInput } from "../../items/ItemInput";
import { ListTitleHeaderComponent } from "../../items/ListTitleHeaderComponent";
import { ListType } from "../../items/ListType";
import type { ListOrder } from "../../model/ListOrder";
import { InvitationModal } from "../../sharing/components/InvitationModal";
import { EmptyMessage } from "../../ui/states/EmptyMessage";
import { commonStyles } from "../../ui/styles/commonStyles";
import { updatePageStyles } from "../../ui/styles/updatePageStyles";
import { useListOrderInvitationSheet } from "../useListOrderInvitationSheet";
import { ListOrderDialogs } from "./ListOrderDialogs";
import { ListOrderHeaderRight } from "./ListOrderHeaderRight";
import { ListOrderRows } from "./ListOrderRows";
import { ListOrderSheet } from "./ListOrderSheet";
import { useListOrderActions } from "./useListOrderActions";
import { useListOrderEditing } from "./useListOrderEditing";
import { useListOrderTitle } from "./useListOrderTitle";

// A copy's screen opens its title for editing once the screen has come in.
const EDIT_COPY_TITLE_DELAY_MS = 300;

type Props = { order: ListOrder; refetch: () => Promise<void>; isDuplicated: boolean };

export function ListOrderContent({ order, refetch, isDuplicated }: Props) {
  const navigation = useNavigation();
  const isOwner = order.permissionType === "owner";
  const editing = useListOrderEditing({ orderId: order.id, cachedItems: order.items });
  const title = useListOrderTitle({ orderId: order.id, savedName: order.name });
  const actions = useListOrderActions(order.id);
  const titleRef = useRef<EditableTitleHandle>(null);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    if (!isDuplicated) return;
    const timer = setTimeout(() => titleRef.current?.startEditing(), EDIT_COPY_TITLE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isDuplicated]);

  const { openInvitationSheet, invitationSheetProps } = useListOrderInvitationSheet(order.id);
  const { isSheetOpen, openSheet } = actions;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <ListOrderHeaderRight
          isOwner={isOwner}
          isDefault={order.isDefault}
          isSheetOpen={isSheetOpen}
          openSheet={openSheet}
          openInvitationSheet={openInvitationSheet}
        />
      ),
    });
  }, [navigation, isOwner, order.isDefault, isSheetOpen, openSheet, openInvitationSheet]);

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
      listType={ListType.ListOrder}
    />
  );

  return (
    <KeyboardAvoidingView
      style={commonStyles.container}
      behavior={Platform.OS === "ios" ? "padding" : undefined}
    >
      <View style={styles.content}>
        {editing.items.length > 0 ? (
          <ListOrderRows
            items={editing.items}
            listRef={editing.listRef}
            header={header}
            rows={editing.rows}
            refreshing={refreshing}
            onRefresh={() => void refresh()}
          />
        ) : (
          <View style={updatePageStyles.emptyPageContentContainer}>
            {header}
            <EmptyMessage
              title={translate("emptyOrder")}
              subtitle={translate("addFirstItemToOrder")}
              icon={{ set: "FontAwesome6", name: "route" }}
            />
          </View>
        )}
      </View>
      <ItemInput {...editing.entry} />
      {isSheetOpen && (
        <ListOrderSheet
          isDefault={order.isDefault}
          onClose={actions.closeSheet}
          openDialog={actions.setDialog}
        />
      )}
      {isOwner && <InvitationModal {...invitationSheetProps} />}
      <ListOrderDialogs
        dialog={actions.dialog}
        setDialog={actions.setDialog}
        isDefault={order.isDefault}
        isDuplicating={actions.isDuplicating}
        isSelectingDefault={actions.isSelectingDefault}
        deleteOrder={actions.deleteOrder}
        duplicateOrder={actions.duplicateOrder}
        selectAsDefault={actions.selectAsDefault}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
