import FontAwesome6 from "@expo/vector-icons/FontAwesome6";
import Ionicons from "@expo/vector-icons/Ionicons";
import { type BottomTabNavigationOptions, createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { useMemo } from "react";

import { translate } from "../../i18n/translate";
import { ShoppingLists } from "../../lists/screens/ShoppingLists";
import { type MainTabsParamList, PageNames } from "../../navigation/routes";
import { ListOrders } from "../../orders/screens/ListOrders";
import { Settings } from "../../settings/screens/Settings";
import { type Palette, TEXT } from "../../ui/theme";
import { useColors } from "../../ui/useColors";

const Tabs = createBottomTabNavigator<MainTabsParamList>();

// The tab bar leaves its 10-point label a box one em tall, which fits the system font but cuts
// Quicksand's descenders; the label takes this line height and may not be squeezed below it, so
// it reaches into the bar's bottom padding instead.
const LABEL_LINE_HEIGHT = 14;

const tabBarOptions = (colors: Palette): BottomTabNavigationOptions => ({
  // Each tab screen draws its own page chrome.
  headerShown: false,
  tabBarActiveTintColor: colors.text.darkAccent,
  // A text colour: the label must read at 4.5:1, not only the icon at 3:1.
  tabBarInactiveTintColor: colors.text.semiLight,
  tabBarStyle: { backgroundColor: colors.background.extraLight, borderTopColor: colors.border.light },
  tabBarLabelStyle: { fontFamily: TEXT.body.medium, lineHeight: LABEL_LINE_HEIGHT, flexShrink: 0 },
});

/** The signed-in home: shopping lists, store orders and settings. */
export function MainTabs() {
  const colors = useColors();
  const screenOptions = useMemo(() => tabBarOptions(colors), [colors]);
  return (
    <Tabs.Navigator screenOptions={screenOptions}>
      <Tabs.Screen
        name={PageNames.ShoppingLists}
        component={ShoppingLists}
        options={{
          title: translate("shoppingLists"),
          tabBarIcon: ({ color, size }) => <FontAwesome6 name="basket-shopping" color={color} size={size} />,
        }}
      />
      <Tabs.Screen
        name={PageNames.ListOrders}
        component={ListOrders}
        options={{
          title: translate("storeOrders"),
          tabBarIcon: ({ color, size }) => <FontAwesome6 name="route" color={color} size={size} />,
        }}
      />
      <Tabs.Screen
        name={PageNames.Settings}
        component={Settings}
        options={{
          title: translate("settings"),
          tabBarIcon: ({ color, size }) => <Ionicons name="settings" color={color} size={size} />,
        }}
      />
    </Tabs.Navigator>
  );
}
