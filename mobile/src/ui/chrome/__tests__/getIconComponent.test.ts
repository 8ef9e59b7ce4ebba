/*
 * Checks that each of the seven known names gives the very icon set imported here, and that other
 * names give undefined.
 */
import AntDesign from "@expo/vector-icons/AntDesign";
import FontAwesome from "@expo/vector-icons/FontAwesome";
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import FontAwesome6 from "@expo/vector-icons/FontAwesome6";
import Ionicons from "@expo/vector-icons/Ionicons";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import Octicons from "@expo/vector-icons/Octicons";

import { getIconComponent } from "../getIconComponent";

describe("getIconComponent", () => {
  it.each([
    ["Octicons", Octicons],
    ["FontAwesome", FontAwesome],
    ["FontAwesome5", FontAwesome5],
    ["FontAwesome6", FontAwesome6],
    ["Ionicons", Ionicons],
    ["MaterialIcons", MaterialIcons],
    ["AntDesign", AntDesign],
  ])("gives the %s set for its name", (name, iconSet) => {
    expect(getIconComponent(name)).toBe(iconSet);
  });

  // The lookup is case-sensitive, so "ionicons" fails. "toString" and "__proto__" are inherited by
  // plain objects, so indexing without the own-property check would return something for them.
  it.each(["Entypo", "ionicons", "", "toString", "__proto__"])("gives none for %p", (name) => {
    expect(getIconComponent(name)).toBeUndefined();
  });
});
