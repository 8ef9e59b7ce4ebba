import { useNavigation } from "@react-navigation/native";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { translate, type TranslationKey } from "../i18n/translate";
import { InvitationModal, type InvitationModalProps } from "../sharing/components/InvitationModal";
import { ActionSheet, type SheetEntry } from "../ui/dialogs/ActionSheet";
import { ConfirmationDialogs, type Confirmation } from "../ui/dialogs/ConfirmationDialogs";
import type { useSheetAndDialog } from "../ui/dialogs/useSheetAndDialog";
import { EmptyMessage, type EmptyMessageProps } from "../ui/states/EmptyMessage";
import { PageSpinner } from "../ui/states/PageSpinner";
import { Screen } from "../ui/Screen";
import { useUpdatePageStyles } from "../ui/styles/updatePageStyles";
import { EditableListHeaderRight } from "./EditableListHeaderRight";
import { EditableRows } from "./EditableRows";
import type { EditableTitleHandle } from "./EditableTitle";
import { ItemInput } from "./ItemInput";
import type { ListItem } from "./ListItem";
import { ListTitleHeaderComponent } from "./ListTitleHeaderComponent";
import type { ListType } from "./ListType";
import type { useEditableTitle } from "./useEditableTitle";
import type { EditingSteps } from "./useEditingSteps";

// A copy's screen opens its title for editing once the screen has come in.
const EDIT_COPY_TITLE_DELAY_MS = 300;

/** The actions sheet's entries and the confirmations they open, with the state of both. */
export type ScreenActions<Dialog extends string> = ReturnType<typeof useSheetAndDialog<Dialog>> & {
  entries: readonly SheetEntry[];
  confirmations: readonly Confirmation<Dialog>[];
};

type Props<Item extends ListItem, Dialog extends string> = {
  listType: ListType;
  editing: EditingSteps<Item>;
  title: ReturnType<typeof useEditableTitle>;
  /** A list's store order, named under its title. */
  listOrderName?: string | null;
  /** Only the owner renames and shares; anyone else sees the "Shared" tag. */
  isOwner: boolean;
  /** A viewer gets no entry and rows that only show. */
  canEdit: boolean;
  isDefault?: boolean;
  /** The screen shows a copy just made, and starts by editing its title. */
  isDuplicated: boolean;
  refetch: () => Promise<void>;
  /** The rows are being replaced as a whole: a spinner in place of everything, and no entry. */
  isReloading?: boolean;
  /** The rows are being emptied: the title stays, with a spinner below it. */
  isEmptying?: boolean;
  empty: { title: TranslationKey; subtitle: TranslationKey; icon: EmptyMessageProps["icon"] };
  actions: ScreenActions<Dialog>;
  /** The owner's invitation sheet; none for anyone else. */
  invitation: { open: () => void; sheet: InvitationModalProps } | null;
};

/**
 * The editing screen of a shopping list or a store order: the title header over the rows (or the
 * empty message), the item entry below, the navigation bar's tags and buttons, the actions sheet,
 * the confirmations and the invitation sheet. Each screen configures what differs.
 */
export function EditableListScreen<Item extends ListItem, Dialog extends string>(props: Props<Item, Dialog>) {
  const updatePageStyles = useUpdatePageStyles();
  const { editing, title, isOwner, canEdit, isDuplicated, refetch, actions, invitation } = props;
  const { isReloading = false, isEmptying = false, isDefault = false } = props;
  const navigation = useNavigation();
  const titleRef = useRef<EditableTitleHandle>(null);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    if (!isDuplicated) return;
    const timer = setTimeout(() => titleRef.current?.startEditing(), EDIT_COPY_TITLE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isDuplicated]);

  const { isSheetOpen, openSheet } = actions;
  const openInvitationSheet = invitation?.open ?? null;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <EditableListHeaderRight
          isShared={!isOwner}
          isDefault={isDefault}
          isSheetOpen={isSheetOpen}
          openSheet={openSheet}
          openInvitationSheet={openInvitationSheet}
        />
      ),
    });
  }, [navigation, isOwner, isDefault, isSheetOpen, openSheet, openInvitationSheet]);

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
      listType={props.listType}
      listOrderName={props.listOrderName}
    />
  );

  let content;
  if (isReloading) content = <PageSpinner />;
  else if (editing.items.length > 0 && !isEmptying) {
    content = (
      <EditableRows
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
        {isEmptying ? (
          <PageSpinner />
        ) : (
          <EmptyMessage
            title={translate(props.empty.title)}
            subtitle={translate(props.empty.subtitle)}
            icon={props.empty.icon}
          />
        )}
      </View>
    );
  }

  return (
    <Screen avoidKeyboard>
      <View style={styles.content}>{content}</View>
      {canEdit && !isReloading && <ItemInput {...editing.entry} />}
      {isSheetOpen && <ActionSheet entries={actions.entries} onClose={actions.closeSheet} />}
      {invitation && <InvitationModal {...invitation.sheet} />}
      <ConfirmationDialogs
        confirmations={actions.confirmations}
        open={actions.dialog}
        onClose={actions.closeDialog}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
