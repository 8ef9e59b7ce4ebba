/*
 * Renders the whole gallery and checks that one press reaches several buttons through their shared
 * busy flag.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { GalleryScreen } from "../GalleryScreen";

/**
 * With initial metrics the provider draws its children at once; without them it would wait for a
 * native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe("GalleryScreen", () => {
  it("lays out the buttons, the page chrome and the type, and toggles their busy state", async () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <GalleryScreen />
      </SafeAreaProvider>,
    );
    // Lets updates still pending after the first render settle inside act.
    await act(async () => undefined);
    expect(screen.getByRole("header")).toHaveTextContent("Shopping lists");
    const signIn = screen.getByRole("button", { name: "Sign in" });
    expect(signIn).not.toBeBusy();
    fireEvent.press(signIn);
    expect(screen.getByRole("button", { name: "Sign in" })).toBeBusy();
    // This button was never pressed; it is busy because it reads the same flag.
    expect(screen.getByRole("button", { name: "Forgot password?" })).toBeBusy();
  });
});
