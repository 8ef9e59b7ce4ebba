import AntDesign from "@expo/vector-icons/AntDesign";
import FontAwesome from "@expo/vector-icons/FontAwesome";
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import FontAwesome6 from "@expo/vector-icons/FontAwesome6";
import Ionicons from "@expo/vector-icons/Ionicons";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import Octicons from "@expo/vector-icons/Octicons";
import { type ComponentType } from "react";

// Glyphs come by their published names from page data (the settings rows), so an icon set is used
// through this one shape; a name the set lacks draws the set's placeholder glyph.
export type IconComponent = ComponentType<{ name: string; size?: number; color?: string }>;

export const ICON_SETS = {
  Octicons: Octicons as IconComponent,
  FontAwesome: FontAwesome as IconComponent,
  FontAwesome5: FontAwesome5 as IconComponent,
  FontAwesome6: FontAwesome6 as IconComponent,
  Ionicons: Ionicons as IconComponent,
  MaterialIcons: MaterialIcons as IconComponent,
  AntDesign: AntDesign as IconComponent,
} as const;

export type IconSetName = keyof typeof ICON_SETS;

function isIconSetName(name: string): name is IconSetName {
  return Object.prototype.hasOwnProperty.call(ICON_SETS, name);
}

export function getIconComponent(name: string): IconComponent | undefined {
  return isIconSetName(name) ? ICON_SETS[name] : undefined;
}
