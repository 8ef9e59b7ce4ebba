/*
 * Shows the editable title of a list or store order and, for a shopping list, a line naming the
 * store order in use. It holds no title itself: typed text leaves through setTitle and has to come
 * back as title, while handleSubmitTitle gets the text of the return key. The ref goes straight to
 * EditableTitle, so a screen can start the editing.
 */
import type { Ref } from "react";
import { StyleSheet, Text, View } from "react-native";

import { translate } from "../i18n/translate";
import { useCommonStyles } from "../ui/styles/commonStyles";
import { TEXT } from "../ui/theme";
import { EditableTitle, type EditableTitleHandle } from "./EditableTitle";
import { ListType } from "./ListType";

export type ListTitleHeaderComponentProps = {
  title: string | null | undefined;
  setTitle: (title: string) => void;
  handleSubmitTitle: (title: string) => void;
  isOwner: boolean;
  listType: ListType;
  listOrderName?: string | null;
  ref?: Ref<EditableTitleHandle>;
};

/** The first row of a list's or a store order's screen: its title, and a list's store order. */
export function ListTitleHeaderComponent({
  title,
  setTitle,
  handleSubmitTitle,
  isOwner,
  listType,
  listOrderName,
  ref,
}: ListTitleHeaderComponentProps) {
  const commonStyles = useCommonStyles();
  // A shopping list's title gets margin 0 because the subtitle follows it; otherwise undefined
  // lets EditableTitle's default margin apply.
  const isShoppingList = listType === ListType.ShoppingList;
  return (
    <View>
      <EditableTitle
        ref={ref}
        value={title}
        onChangeText={setTitle}
        onSubmitEditing={handleSubmitTitle}
        disabled={!isOwner}
        marginBottom={isShoppingList ? 0 : undefined}
      />
      {isShoppingList ? (
        <Text style={commonStyles.pageSubtitle}>
          {translate("usedOrder")}:{" "}
          <Text style={styles.orderName}>{listOrderName ?? translate("noTitle")}</Text>
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ orderName: { fontFamily: TEXT.title.semiBold } });
