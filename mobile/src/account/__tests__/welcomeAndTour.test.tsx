/*
 * Renders the welcome screen, the feature tour and the terms of use, and checks their layout,
 * texts and the routes their controls lead to. Window width is shared state: tests set it before
 * rendering, because sizes depend on it, and it is put back after each one. In the tour a stub
 * takes the place of the pager's scrolling, so a test has to report each new offset itself before
 * it looks at the dots or presses a button.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Dimensions, Image, ScrollView, StyleSheet } from "react-native";

import listFeature from "../../assets/listFeature.mp4";
import orderFeature from "../../assets/orderFeature.mp4";
import { navigationRef } from "../../navigation/navigationRef";
import { FakeLoopingVideo } from "../../testing/FakeLoopingVideo";
import { currentRouteName, renderScreen } from "../../testing/renderScreen";

const HEIGHT = 900;
/**
 * Read while the module loads, before any test has changed the width.
 */
const INITIAL_WIDTH = Dimensions.get("window").width;
/**
 * Runs inside act because the change notifies listeners, which may re-render mounted components.
 */
function setWindowWidth(width: number) {
  const size = { width, height: HEIGHT, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * Merges nested style lists into one object in which later entries win, so the tests see the value
 * that takes effect.
 */
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never);

afterEach(() => setWindowWidth(INITIAL_WIDTH));

describe("Start", () => {
  // 389 and 390 lie on either side of a step in the layout: one more point of width takes the name
  // from 40 to 50 and the icon from 150 to 180.
  it.each([
    [389, 40, 150],
    [390, 50, 180],
    [1024, 100, 400],
  ])("at %i wide shows the name at size %i and the icon at %i", async (width, nameSize, iconSide) => {
    setWindowWidth(width);
    await renderScreen("Start", undefined);
    expect(styleOf(screen.getByRole("header", { name: "Tuvika" }))).toMatchObject({ fontSize: nameSize });
    // The icon is hidden from screen readers, so it is found by its type. The query throws unless
    // there is exactly one image on the screen.
    expect(styleOf(screen.UNSAFE_getByType(Image))).toMatchObject({
      width: iconSide,
      height: iconSide,
    });
    expect(screen.getByText("Your shopping, finally perfectly organized!")).toBeOnTheScreen();
  });

  it.each([
    ["Start", "Onboarding"],
    ["I already have an account", "LogIn"],
  ])("opens %s → %s", async (name, route) => {
    await renderScreen("Start", undefined);
    await act(async () => fireEvent.press(screen.getByRole("button", { name })));
    expect(currentRouteName()).toBe(route);
  });
});

describe("Onboarding", () => {
  // The window is made this wide, so offset 400 is the second page and 200 lies halfway.
  const PAGE = 400;

  async function openTour() {
    setWindowWidth(PAGE);
    await renderScreen("Onboarding", undefined);
    // Other scroll views may be rendered too; the pager is the horizontal one.
    const pager = screen.UNSAFE_getAllByType(ScrollView).find((node) => node.props.horizontal === true);
    if (!pager) throw new Error("The tour has no pager.");
    const scrollTo = jest.fn();
    // Replaces the method on the mounted instance, so Continue records its target but moves
    // nothing.
    Object.assign(pager.instance as object, { scrollTo });
    const scrollToX = (x: number) =>
      act(() => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } }));
    // Takes the last match, as a name may occur more than once in the rendered tree.
    const press = (name: string) =>
      act(async () => fireEvent.press(screen.getAllByRole("button", { name }).at(-1) as never));
    return { scrollTo, scrollToX, press };
  }

  it("plays both feature videos from the start, each on its page with its title", async () => {
    await openTour();
    const videos = screen.UNSAFE_getAllByType(FakeLoopingVideo).map((node) => node.props.source);
    // Both videos are there before any scrolling, which shows that the pages are mounted together.
    expect(videos).toEqual([orderFeature, listFeature]);
    expect(screen.getAllByRole("header").map((node) => node.props.children)).toEqual([
      "Customize the order of your favorite stores",
      "Your shopping lists organize themselves automatically",
    ]);
  });

  it("turns to the second page with Continue on the first, and signs up from the second", async () => {
    const tour = await openTour();
    await tour.press("Continue");
    expect(tour.scrollTo).toHaveBeenCalledWith({ x: PAGE, animated: true });
    expect(currentRouteName()).toBe("Onboarding");

    // Stands for the scrolling that the stub left out; without it the tour would still take the
    // first page to be in view.
    await tour.scrollToX(PAGE);
    await tour.press("Continue");
    expect(currentRouteName()).toBe("SignUp");
  });

  it("signs up from Continue while the pager rests between the pages", async () => {
    const tour = await openTour();
    // Offset 200 of 400: halfway already counts as past the first page, so Continue leaves the
    // tour.
    await tour.scrollToX(PAGE / 2);
    await tour.press("Continue");
    expect(currentRouteName()).toBe("SignUp");
  });

  it.each([0, PAGE])("skips to the sign-up from offset %i", async (x) => {
    const tour = await openTour();
    await tour.scrollToX(x);
    await tour.press("Skip");
    expect(currentRouteName()).toBe("SignUp");
  });

  it("stretches and brightens the dot of the page in view", async () => {
    const tour = await openTour();
    // The dots are hidden from accessibility and have to be asked for explicitly. Rounding to two
    // decimals removes floating-point noise from the interpolated opacity.
    const dots = () =>
      screen
        .getAllByTestId("page-dot", { includeHiddenElements: true })
        .map(styleOf)
        .map(({ width, opacity }) => ({ width, opacity: Math.round(Number(opacity) * 100) / 100 }));
    expect(dots()).toMatchObject([
      { width: 20, opacity: 1 },
      { width: 10, opacity: 0.3 },
    ]);
    await tour.scrollToX(PAGE / 2);
    // Halfway, both dots have the middle values: 10 + (20 - 10) / 2 = 15 wide and 0.3 + 0.7 / 2 =
    // 0.65 opaque.
    expect(dots()).toMatchObject([
      { width: 15, opacity: 0.65 },
      { width: 15, opacity: 0.65 },
    ]);
    await tour.scrollToX(PAGE);
    expect(dots()).toMatchObject([
      { width: 10, opacity: 0.3 },
      { width: 20, opacity: 1 },
    ]);
  });

  it("opens the log-in screen from the header's link, and goes back to the welcome screen", async () => {
    await openTour();
    await act(async () => fireEvent.press(screen.getByRole("link", { name: "I already have an account" })));
    expect(currentRouteName()).toBe("LogIn");
    await act(async () => navigationRef.goBack());
    // Back on the tour, its own Back button has to lead to the welcome screen and not to the
    // log-in just left.
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Back" })));
    expect(currentRouteName()).toBe("Start");
  });
});

describe("TermsOfUse", () => {
  it("shows the headings in order and ends with the support address and the revision date", async () => {
    await renderScreen("TermsOfUse", undefined);
    // Compares the full list, so a heading added, removed or moved fails here.
    expect(screen.getAllByRole("header").map((node) => node.props.children)).toEqual([
      "Terms and conditions",
      "Accounts and membership",
      "User content",
      "Backups",
      "Links to other resources",
      "Changes and amendments",
      "Acceptance of these terms",
      "Contacting us",
    ]);
    expect(screen.getByText(/the Tuvika mobile application/)).toBeOnTheScreen();
    expect(screen.getByText("support@tuvika.app")).toBeOnTheScreen();
    expect(screen.getByText("This document was last updated on April 7, 2025")).toBeOnTheScreen();
  });
});
