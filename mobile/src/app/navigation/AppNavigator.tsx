import { StyleSheet, Text, View } from "react-native";

/** Stands in for the navigator until the screen map lands; shows the app's name. */
export function AppNavigator() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        Tuvika
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
  title: { fontSize: 32, fontWeight: "600" },
});
