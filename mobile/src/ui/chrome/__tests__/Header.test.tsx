/*
 * Renders a small page whose compact bar and large title share one header animation, scrolls it,
 * and reads the opacities back from the rendered styles. A simulated scroll event moves the
 * animation's offset, and the bar, the large title and the small title each follow it through
 * their own interpolation. The other cases check the bar's place below a fixed top inset, which
 * text serves as the heading, and the add button with and without an action.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { ActivityIndicator, Animated, StyleSheet } from "react-native";
import { type ReactTestInstance } from "react-test-renderer";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { PALETTES } from "../../theme";

const COLORS = PALETTES.light;
import { Header } from "../Header";
import { PageTitle } from "../PageTitle";
import { useHeaderAnimation } from "../useHeaderAnimation";

/**
 * Not zero, so a bar that ignored the inset would fail: the expected padding is 47 and the
 * expected height 47 + 60 = 107.
 */
const TOP_INSET = 47;
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: TOP_INSET, left: 0, right: 0, bottom: 34 },
};

type PageProps = { onAdd?: () => void; loading?: boolean };

// A tab page wired the way the list and settings pages wire the chrome.
function Page({ onAdd, loading }: PageProps) {
  const { headerOpacity, largeTitleOpacity, smallTitleOpacity, onScroll } = useHeaderAnimation();
  return (
    <>
      <Header
        title="Shopping lists"
        headerOpacity={headerOpacity}
        smallTitleOpacity={smallTitleOpacity}
        buttonOnPress={onAdd}
        loading={loading}
        buttonAccessibilityLabel="Add"
      />
      <Animated.ScrollView testID="content" onScroll={onScroll} scrollEventThrottle={16}>
        <PageTitle title="Shopping lists" opacity={largeTitleOpacity} />
      </Animated.ScrollView>
    </>
  );
}

function renderPage(props: PageProps = {}) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Page {...props} />
    </SafeAreaProvider>,
  );
}

/**
 * The style prop is an array of style objects; flattening merges them, with later entries winning,
 * so the animated opacity can be read as one number.
 */
function opacityOf(element: ReactTestInstance): number {
  return StyleSheet.flatten(element.props.style).opacity;
}

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId("content"), { nativeEvent: { contentOffset: { x: 0, y } } });
}

describe("Header with the page's header animation", () => {
  // The small title sits inside the bar, so what the eye sees is the product of both opacities: at
  // offset 25 each is 0.25, giving 0.25 * 0.25 = 0.0625. Offsets of -60 and 640 lie outside the 0
  // to 100 fade and must give the same values as its two ends.
  it.each([
    ["at rest", 0, 0, 1, 0],
    ["pulled down past the top", -60, 0, 1, 0],
    ["a quarter of the way", 25, 0.25, 0.75, 0.0625],
    ["halfway", 50, 0.5, 0.5, 0.25],
    ["at 100", 100, 1, 0, 1],
    ["far down", 640, 1, 0, 1],
  ])(
    "%s (offset %p): bar %p, large title %p, visible small title %p",
    (_name, y, bar, large, visibleSmall) => {
      renderPage();
      scrollTo(y);
      const header = screen.getByTestId("compact-header");
      // The compact copy of the title is aria-hidden, so the query finds it only when hidden
      // elements are included.
      const compactTitle = within(header).getByText("Shopping lists", { includeHiddenElements: true });
      expect(opacityOf(header)).toBeCloseTo(bar);
      expect(opacityOf(screen.getByRole("header"))).toBeCloseTo(large);
      expect(opacityOf(header) * opacityOf(compactTitle)).toBeCloseTo(visibleSmall);
    },
  );

  it("sits over the page below the top inset, and offers the large title as the page heading", () => {
    renderPage();
    expect(StyleSheet.flatten(screen.getByTestId("compact-header").props.style)).toMatchObject({
      position: "absolute",
      top: 0,
      paddingTop: TOP_INSET,
      height: TOP_INSET + 60,
      backgroundColor: COLORS.background.extraLight,
      borderBottomWidth: 1,
      borderBottomColor: COLORS.border.light,
    });
    expect(screen.getByRole("header")).toHaveTextContent("Shopping lists");
  });

  it("has no button without an add action", () => {
    renderPage();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shows a spinner on its add button while loading and still runs the action, even unscrolled", async () => {
    const onAdd = jest.fn();
    renderPage({ onAdd, loading: true });
    await act(async () => undefined);
    const button = screen.getByRole("button", { name: "Add" });
    expect(button).toBeBusy();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // Nothing has scrolled here, so the bar is still at opacity 0 when it takes the press.
    fireEvent.press(button);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});
