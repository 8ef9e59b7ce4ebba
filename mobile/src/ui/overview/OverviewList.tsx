import type { ReactElement } from "react";
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
} from "react-native";

import { Breakpoint, useBreakpoint } from "../Breakpoint";
import { SPACING } from "../theme";
import { useColors } from "../useColors";
import { type OverviewPlaceholder, OverviewPlaceholderView } from "./OverviewPlaceholder";

/** What an overview's screen knows of its loading, paging and refreshing. */
export type OverviewPaging = {
  placeholder: OverviewPlaceholder | null;
  isFooterSpinnerShown: boolean;
  refreshing: boolean;
  handleRefresh(): Promise<void>;
  handleEndReached(): void;
};

type Props<Entry extends { id: string }> = {
  entries: readonly Entry[];
  paging: OverviewPaging;
  empty: Parameters<typeof OverviewPlaceholderView>[0]["empty"];
  header: ReactElement;
  paddingTop: number;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  renderRow(entry: Entry, index: number): ReactElement;
};

/**
 * The rows of an overview under its page title, pulled to refresh and paged as the end comes
 * near, with the placeholder that stands in for rows while there are none.
 */
export function OverviewList<Entry extends { id: string }>({
  entries,
  paging,
  empty,
  header,
  paddingTop,
  onScroll,
  renderRow,
}: Props<Entry>) {
  const colors = useColors();
  const sideMargin = useBreakpoint() === Breakpoint.Compact ? SPACING.medium : SPACING.large;
  return (
    // A plain list: the header's scroll handler runs in JavaScript and needs no Animated one.
    <FlatList
      data={entries}
      keyExtractor={(entry) => entry.id}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onEndReached={paging.handleEndReached}
      onEndReachedThreshold={0.5}
      refreshControl={
        <RefreshControl
          refreshing={paging.refreshing}
          onRefresh={() => void paging.handleRefresh()}
          tintColor={colors.loading.regular}
        />
      }
      contentContainerStyle={[styles.content, { paddingTop, paddingHorizontal: sideMargin }]}
      ListHeaderComponent={header}
      renderItem={({ item, index }) => renderRow(item, index)}
      ListEmptyComponent={
        paging.placeholder ? <OverviewPlaceholderView kind={paging.placeholder} empty={empty} /> : null
      }
      ListFooterComponent={
        paging.isFooterSpinnerShown ? (
          <ActivityIndicator testID="overview-more" style={styles.footer} color={colors.loading.regular} />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  footer: { marginBottom: SPACING.medium },
});
