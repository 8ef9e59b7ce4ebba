import { translate } from "../../i18n/translate";
import { COLORS } from "../theme";
import { CentredMessage, type EmptyMessageProps } from "./EmptyMessage";

const ERROR_PALETTE = { icon: COLORS.error, title: COLORS.text.error, subtitle: COLORS.text.darkError };

/** The centred message that stands in for content that failed to load. */
export function ErrorMessage({
  title = translate("errorOccurred"),
  subtitle = translate("dataLoadingFailure"),
  icon = { set: "Entypo", name: "emoji-sad" },
  marginHorizontal,
}: Partial<EmptyMessageProps>) {
  return (
    <CentredMessage
      title={title}
      subtitle={subtitle}
      icon={icon}
      marginHorizontal={marginHorizontal}
      palette={ERROR_PALETTE}
    />
  );
}
