/*
 * Draws a centred icon, heading and subtitle for a page area that has no content to show. The
 * layout takes its colours as a small palette from the caller, so the same arrangement serves both
 * empty and failed content. The empty variant derives that palette from the active colour scheme
 * at each render.
 */
import Entypo from "@expo/vector-icons/Entypo";
import FontAwesome6 from "@expo/vector-icons/FontAwesome6";
import { StyleSheet, Text, View } from "react-native";

import { FONT_SIZES, type Palette as Colors, SPACING, TEXT } from "../theme";
import { useColors } from "../useColors";

/** An icon by set ("FontAwesome6" or "Entypo") and published glyph name. */
export type MessageIcon = { set: string; name: string };

export type EmptyMessageProps = {
  title: string;
  subtitle: string;
  icon: MessageIcon;
  marginHorizontal?: number;
};

type MessagePalette = { icon: string; title: string; subtitle: string };

const emptyPalette = (colors: Colors): MessagePalette => ({
  icon: colors.icon.darkAccent,
  title: colors.text.dark,
  subtitle: colors.text.semiDark,
});

/** The centred message that stands in for content that is empty. */
export function EmptyMessage(props: EmptyMessageProps) {
  return <CentredMessage {...props} palette={emptyPalette(useColors())} />;
}

/**
 * Reads no theme itself, so a caller has to pass colours that suit the current scheme. An omitted
 * or undefined marginHorizontal becomes SPACING.medium, 16.
 */
export function CentredMessage({
  title,
  subtitle,
  icon,
  marginHorizontal = SPACING.medium,
  palette,
}: EmptyMessageProps & { palette: MessagePalette }) {
  return (
    <View style={[styles.container, { marginHorizontal }]}>
      <MessageGlyph icon={icon} color={palette.icon} />
      <Text role="heading" style={[styles.title, { color: palette.title }]}>
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: palette.subtitle }]}>{subtitle}</Text>
    </View>
  );
}

// A set other than the two draws no icon, rather than the wrong one.
function MessageGlyph({ icon, color }: { icon: MessageIcon; color: string }) {
  // Icon names arrive as plain strings, while each icon set types its own glyph names, hence the
  // casts below; the compiler therefore cannot catch a misspelt name.
  const props = { name: icon.name, size: 40, color, style: styles.icon };
  if (icon.set === "FontAwesome6") return <FontAwesome6 {...props} name={icon.name as never} />;
  if (icon.set === "Entypo") return <Entypo {...props} name={icon.name as never} />;
  return null;
}

/**
 * Holds no colours, so one sheet serves both schemes.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: "center", alignItems: "center" },
  icon: { marginBottom: SPACING.large },
  title: {
    fontFamily: TEXT.title.bold,
    fontSize: FONT_SIZES.title.medium,
    textAlign: "center",
    marginBottom: SPACING.small,
  },
  subtitle: { fontFamily: TEXT.body.medium, fontSize: FONT_SIZES.body.regular, textAlign: "center" },
});
