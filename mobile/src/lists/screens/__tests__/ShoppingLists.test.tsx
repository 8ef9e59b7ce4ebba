/*
 * Runs the shopping lists overview against an in-memory server and checks both what the user sees
 * and which requests go out. Every test starts with renderOverview, whose fake endpoint tells
 * operations apart by searching the query text and changes the given array on a creation, deletion
 * or leaving, so later answers reflect earlier ones. The overview sits in a tab inside a stack, so
 * opening a list is a real navigation to a small screen that prints its id. Tests filter the
 * returned request log to compare the operations sent.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { RefreshControl, Text } from "react-native";

import { PageNames, type RootStackParamList, type RootStackScreenProps } from "../../../navigation/routes";
import { fakeEndpoint, type Answer, type SentRequest } from "../../../testing/fakeEndpoint";
import { renderWithProviders } from "../../../testing/renderWithProviders";
import { anAccessToken } from "../../../testing/tokens";
import { ShoppingLists } from "../ShoppingLists";

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The tab navigator has no route for an opened list, so a navigation to one passes up to the stack
 * around it. Rendering the overview without that nesting would leave its navigation untested.
 */
function Home() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="ListsTab" component={ShoppingLists} />
    </Tabs.Navigator>
  );
}

/**
 * Printing the id lets a test tell which list was opened, not merely that some list was.
 */
function OpenedList({ route }: RootStackScreenProps<"UpdateShoppingList">) {
  return <Text>{`Opened ${route.params.id}`}</Text>;
}

/**
 * With no permissionType the list belongs to the user, so its row offers Delete; any other value
 * than "owner" makes it a list to leave.
 */
const entry = (id: string, name: string | null, permissionType = "owner") => ({
  __typename: "ShoppingList",
  id,
  name,
  listOrder: { __typename: "ListOrder", id: "o1" },
  permissionType,
});

/**
 * A failure reported by GraphQL itself: the response arrives, but with null data and an error in
 * its body.
 */
const refusal = { body: { data: null, errors: [{ message: "Database unavailable" }] } };

type Lists = { id: string; name: string | null; permissionType?: string }[];

/**
 * A server holding `lists`, most recently changed first. `override` may answer a request
 * otherwise (refuse it, or never answer).
 */
async function renderOverview(lists: Lists, override?: (request: SentRequest) => Answer | undefined) {
  // Incremented before use, so the first created list is new1 and the second new2, whatever ids
  // the test's own lists have.
  let created = 0;
  const endpoint = fakeEndpoint((request) => {
    // Asked anew for each request, so a test can change its answer midway. Undefined falls through
    // to the normal server below.
    const special = override?.(request);
    if (special) return special;
    if (request.query.includes("createShoppingList")) {
      const list = { id: `new${++created}`, name: null };
      // A new list is the latest change, so it goes first to keep the array's order.
      lists.unshift(list);
      return { body: { data: { createShoppingList: entry(list.id, list.name) } } };
    }
    if (request.query.includes("deleteShoppingList")) {
      const id = String(request.variables.shoppingListId);
      lists.splice(
        lists.findIndex((list) => list.id === id),
        1,
      );
      // The deletion answers with an object holding the id, while leaving, below, answers with the
      // bare id.
      return { body: { data: { deleteShoppingList: { __typename: "ShoppingList", id } } } };
    }
    if (request.query.includes("leaveShoppingList")) {
      const id = String(request.variables.shoppingListId);
      lists.splice(
        lists.findIndex((list) => list.id === id),
        1,
      );
      return { body: { data: { leaveShoppingList: id } } };
    }
    // Any request not matched above is taken as a query for a page of lists. With 15 lists, offset
    // 0 gives all 15 and offset 15 an empty page.
    const offset = Number(request.variables.offset ?? 0);
    const page = lists.slice(offset, offset + Number(request.variables.limit ?? 15));
    return {
      body: { data: { shoppingLists: page.map((list) => entry(list.id, list.name, list.permissionType)) } },
    };
  });
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name={PageNames.MainTabs} component={Home} options={{ headerShown: false }} />
      <Stack.Screen name={PageNames.UpdateShoppingList} component={OpenedList} />
    </Stack.Navigator>,
    {
      navigation: true,
      token: anAccessToken(),
      serverUrl: "http://127.0.0.1/graphql",
      fetch: endpoint.fetch,
    },
  );
  return endpoint.requests;
}

/**
 * Ids count from one: named("Groceries", "Party") gives l1 and l2.
 */
const named = (...names: string[]) => names.map((name, index) => ({ id: `l${index + 1}`, name }));
/**
 * Titles are read from the labels of the delete buttons, so a row that offers Leave is not among
 * them. Without rows the result is an empty array rather than an error, which lets waitFor poll
 * it.
 */
const rowTitles = () =>
  screen
    .queryAllByRole("button", { name: /^Delete / })
    .map(labelOf)
    .map(withoutDelete);
const labelOf = (element: { props: { accessibilityLabel?: string } }) =>
  element.props.accessibilityLabel ?? "";
const withoutDelete = (label: string) => label.replace(/^Delete /, "");
const dialog = () => screen.getByLabelText("Delete this list");
const isFooterSpinnerShown = () => screen.queryByTestId("overview-more") !== null;

describe("ShoppingLists", () => {
  it("shows a spinner while the first page loads", async () => {
    // A request that is never answered holds the screen in its first load while the assertions
    // run.
    await renderOverview(named("Groceries"), () => "never");
    expect(screen.getByTestId("overview-loading")).toBeOnTheScreen();
    expect(screen.queryByText("No shopping list")).toBeNull();
  });

  it("invites to add a first list when there is none", async () => {
    await renderOverview([]);
    expect(await screen.findByText("No shopping list")).toBeOnTheScreen();
    expect(screen.getByText("Add your first shopping list")).toBeOnTheScreen();
  });

  it("shows the error message for a failed first load, and a pull to refresh tries again", async () => {
    let refused = true;
    // The closure reads `refused` at each request, so clearing it below makes the next load
    // succeed.
    await renderOverview(named("Groceries"), () => (refused ? refusal : undefined));
    expect(await screen.findByText("Oops, an error occurred")).toBeOnTheScreen();

    refused = false;
    // The refresh handler is called directly in place of a pull gesture, and the async act waits
    // for the promise it returns.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(rowTitles()).toEqual(["Groceries"]));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it("titles an unnamed list after its place, and no row shows anything else", async () => {
    await renderOverview([
      { id: "l1", name: "Groceries" },
      { id: "l2", name: null },
    ]);
    // The number is the row's place among all lists, not among the unnamed ones: the only unnamed
    // list here is second, hence 2.
    await waitFor(() => expect(rowTitles()).toEqual(["Groceries", "Shopping list 2"]));
    expect(screen.queryByText("Default")).toBeNull();
  });

  // A full page of 15 cannot show whether more lists follow, so the spinner stays even though the
  // server holds exactly 15. A page of 7 is short and settles it.
  it.each([
    ["fewer than 15 lists end the paging", 7, false],
    ["15 lists keep a spinner below the last row for the next page", 15, true],
  ])("%s", async (_case, count, spinner) => {
    await renderOverview(
      Array.from({ length: count }, (_, index) => ({ id: `l${index}`, name: `List ${index}` })),
    );
    // One row is enough to know that the first page has arrived; the number of rows drawn is not
    // what this case checks.
    await waitFor(() => expect(rowTitles().length).toBeGreaterThan(0));
    expect(isFooterSpinnerShown()).toBe(spinner);
  });

  it("creates one list per press of either add button and opens each as its creation completes", async () => {
    const requests = await renderOverview(named("Groceries"));
    await waitFor(() => expect(rowTitles()).toEqual(["Groceries"]));
    const creations = () => requests.filter((request) => request.query.includes("createShoppingList"));

    // Both buttons are found before either is pressed, and nothing is awaited between the presses,
    // so the second creation does not wait for the first.
    for (const button of screen.getAllByRole("button", { name: "Add a shopping list" }))
      fireEvent.press(button);

    expect(await screen.findByText("Opened new2")).toBeOnTheScreen();
    expect(creations()).toHaveLength(2);
  });

  it("deletes a list only once its confirmation is accepted", async () => {
    const requests = await renderOverview(named("Groceries", "Party"));
    await waitFor(() => expect(rowTitles()).toEqual(["Groceries", "Party"]));
    const deletions = () => requests.filter((request) => request.query.includes("deleteShoppingList"));

    fireEvent.press(screen.getByRole("button", { name: "Delete Party" }));
    fireEvent.press(within(dialog()).getByRole("button", { name: "Cancel" }));

    // Confirmed after the cancelled one, so its deletion would go first.
    fireEvent.press(screen.getByRole("button", { name: "Delete Groceries" }));
    fireEvent.press(within(dialog()).getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(rowTitles()).toEqual(["Party"]));
    // Comparing the whole list of deletions also proves that the cancelled one for l2 was never
    // sent.
    expect(deletions().map((request) => request.variables)).toEqual([{ shoppingListId: "l1" }]);
  });

  it("leaves a list shared with the user, once confirmed, where the owner's own would be deleted", async () => {
    const requests = await renderOverview([
      { id: "l1", name: "Groceries" },
      { id: "l2", name: "Party", permissionType: "viewer" },
    ]);
    // Waits for this button instead of using rowTitles, which would pass over a row that is left.
    await screen.findByRole("button", { name: "Leave Party" });
    expect(screen.getByRole("button", { name: "Delete Groceries" })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "Leave Party" }));
    const leaving = screen.getByLabelText("Leave this list");
    expect(
      within(leaving).getByText(
        "Do you really want to leave this shopping list? The person who shared it with you keeps it.",
      ),
    ).toBeOnTheScreen();
    fireEvent.press(within(leaving).getByRole("button", { name: "Leave" }));

    expect(await screen.findByText("You have left the shopping list.")).toBeOnTheScreen();
    // A yes or no: a failed check that prints the row it found takes long enough to hold back the update.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Leave Party" }) !== null).toBe(false));
    // Both operations are matched, so a deletion sent besides the leaving, or instead of it, would
    // fail the comparison below.
    const sent = requests.filter((request) => /leaveShoppingList|deleteShoppingList/.test(request.query));
    expect(sent.map((request) => [request.query.includes("leaveShoppingList"), request.variables])).toEqual([
      [true, { shoppingListId: "l2" }],
    ]);
  });
});
