import type { ReactElement, ReactNode } from "react";
import { Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Header } from "../chrome/Header";
import { HeaderButton } from "../chrome/HeaderButton";
import { PageTitle } from "../chrome/PageTitle";
import { useHeaderAnimation } from "../chrome/useHeaderAnimation";
import { useCommonStyles } from "../styles/commonStyles";
import { SPACING } from "../theme";
import { OverviewList, type OverviewPaging } from "./OverviewList";

type Props<Entry extends { id: string }> = {
  title: string;
  subtitle?: string;
  /** The add button, in the compact bar and beside the large title; none offers no button. */
  add: { label: string; onPress: () => void; isLoading: boolean } | null;
  /** A tab page keeps room under the status bar; a page pushed over a stack screen does not. */
  isTab: boolean;
  entries: readonly Entry[];
  paging: OverviewPaging;
  empty: Parameters<typeof OverviewList>[0]["empty"];
  renderRow(entry: Entry, index: number): ReactElement;
  /** The page's dialogs. */
  children?: ReactNode;
};

/**
 * An overview page: the compact bar that fades in as the large title scrolls away, the rows with
 * their paging and placeholder, and the page's dialogs.
 */
export function OverviewScreen<Entry extends { id: string }>({
  title,
  subtitle,
  add,
  isTab,
  entries,
  paging,
  empty,
  renderRow,
  children,
}: Props<Entry>) {
  const commonStyles = useCommonStyles();
  const { headerOpacity, largeTitleOpacity, smallTitleOpacity, onScroll } = useHeaderAnimation();
  const { top } = useSafeAreaInsets();
  return (
    <View style={commonStyles.container}>
      <Header
        title={title}
        headerOpacity={headerOpacity}
        smallTitleOpacity={smallTitleOpacity}
        buttonOnPress={add?.onPress}
        loading={add?.isLoading}
        buttonAccessibilityLabel={add?.label}
      />
      <OverviewList
        entries={entries}
        paging={paging}
        empty={empty}
        paddingTop={isTab ? top + SPACING.large : 0}
        onScroll={onScroll}
        header={
          <View>
            <View style={commonStyles.listHeaderContainer}>
              <PageTitle
                title={title}
                opacity={largeTitleOpacity}
                marginBottom={subtitle === undefined ? undefined : SPACING.small}
              />
              {add && (
                <HeaderButton
                  type="plus"
                  onPress={add.onPress}
                  isLoading={add.isLoading}
                  accessibilityLabel={add.label}
                />
              )}
            </View>
            {subtitle !== undefined && <Text style={commonStyles.pageSubtitle}>{subtitle}</Text>}
          </View>
        }
        renderRow={renderRow}
      />
      {children}
    </View>
  );
}
