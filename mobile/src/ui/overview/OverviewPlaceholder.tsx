import { ActivityIndicator, View } from "react-native";

import { EmptyMessage, type EmptyMessageProps } from "../states/EmptyMessage";
import { ErrorMessage } from "../states/ErrorMessage";
import { useCommonStyles } from "../styles/commonStyles";
import { SPACING } from "../theme";
import { useColors } from "../useColors";

/** What an overview shows in place of its rows. */
export type OverviewPlaceholder = "loading" | "error" | "empty";

type Props = {
  kind: OverviewPlaceholder;
  empty: Pick<EmptyMessageProps, "title" | "subtitle" | "icon">;
};

/** The loading, failed and empty states that both overviews share; only the empty texts differ. */
export function OverviewPlaceholderView({ kind, empty }: Props) {
  const commonStyles = useCommonStyles();
  const colors = useColors();
  switch (kind) {
    case "loading":
      return (
        <View style={[commonStyles.contentContainer, commonStyles.centerContent]}>
          <ActivityIndicator testID="overview-loading" color={colors.loading.regular} />
        </View>
      );
    case "error":
      return <ErrorMessage />;
    case "empty":
      return <EmptyMessage {...empty} marginHorizontal={SPACING.extraLarge} />;
    default: {
      const unknown: never = kind;
      return unknown;
    }
  }
}
