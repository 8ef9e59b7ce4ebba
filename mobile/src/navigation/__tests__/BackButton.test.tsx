/*
 * Presses the back button in both situations its guard distinguishes: without a navigation
 * container, where nothing may happen, and on top of a two-screen stack, where the press returns
 * to the first screen. Both tests go through the same module-wide navigationRef that the button
 * uses.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { BackButton } from "../BackButton";
import { navigationRef } from "../navigationRef";
import type { RootStackParamList } from "../routes";

const Stack = createNativeStackNavigator<RootStackParamList>();

describe("BackButton", () => {
  // The spy sits on the shared ref, so it is taken off again before the next test.
  afterEach(() => jest.restoreAllMocks());

  it("does nothing while the navigation container is not ready", async () => {
    const goBack = jest.spyOn(navigationRef, "goBack");
    render(<BackButton />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(goBack).not.toHaveBeenCalled();
  });

  it("goes back one screen", async () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start">{() => <Text>First</Text>}</Stack.Screen>
          <Stack.Screen name="TermsOfUse">{() => <BackButton />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The first declared screen is the initial one, so this leaves Start underneath to go back to.
    await act(async () => navigationRef.navigate("TermsOfUse"));
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(navigationRef.getCurrentRoute()?.name).toBe("Start");
  });
});
