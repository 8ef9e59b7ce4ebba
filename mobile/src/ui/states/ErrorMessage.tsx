/*
 * Supplies default wording, icon and error colours to the shared centred layout, so it can be
 * rendered with no props.
 */
import { translate } from "../../i18n/translate";
import { useColors } from "../useColors";
import { CentredMessage, type EmptyMessageProps } from "./EmptyMessage";

/** The centred message that stands in for content that failed to load. */
export function ErrorMessage({
  title = translate("errorOccurred"),
  subtitle = translate("dataLoadingFailure"),
  icon = { set: "Entypo", name: "emoji-sad" },
  marginHorizontal,
}: Partial<EmptyMessageProps>) {
  const colors = useColors();
  // An omitted marginHorizontal is passed on as undefined, which lets the layout's own default of
  // 16 apply.
  return (
    <CentredMessage
      title={title}
      subtitle={subtitle}
      icon={icon}
      marginHorizontal={marginHorizontal}
      palette={{ icon: colors.error, title: colors.text.error, subtitle: colors.text.darkError }}
    />
  );
}
