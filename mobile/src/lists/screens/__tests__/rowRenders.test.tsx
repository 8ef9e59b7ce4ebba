import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { ItemCheckBox } from "../../../items/ItemCheckBox";
import { LOAD_SHOPPING_LIST } from "../../../model/loadShoppingListDocument";
import { fakeListServer } from "../../../testing/fakeListServer";
import { renderListScreen } from "../../../testing/renderListScreen";

// Every drawing of a row draws its check box; counting the boxes counts the rows drawn.
jest.mock("../../../items/ItemCheckBox", () => {
  const actual = jest.requireActual<{ ItemCheckBox: typeof ItemCheckBox }>("../../../items/ItemCheckBox");
  return { ItemCheckBox: jest.fn(actual.ItemCheckBox) };
});

const drawnBoxes = jest.mocked(ItemCheckBox);

it("draws only the toggled row again when one item of a 1,000-item list is checked", async () => {
  const names = Array.from({ length: 1000 }, (_, index) => `Item ${index + 1}`);
  const server = fakeListServer({ names });
  const { transport } = await renderListScreen(server.fetch);
  const rowsOnScreen = screen.getAllByRole("checkbox").length;
  expect(rowsOnScreen).toBeGreaterThan(1);

  drawnBoxes.mockClear();
  fireEvent.press(screen.getByRole("checkbox", { name: "Item 3" }));
  // The answer is in the cache, and the rows have followed it, by the time a later turn of the
  // event loop finds it there.
  const cached = () =>
    transport.client.readQuery({ query: LOAD_SHOPPING_LIST, variables: { id: "list-1" } })?.shoppingList;
  await waitFor(() => expect(cached()?.items[2]?.isChecked).toBe(true));

  const checkStates = drawnBoxes.mock.calls.map(([props]) => props.isChecked);
  // One drawing when the check shows, none when the server's answer confirms it.
  expect(checkStates).toEqual([true]);
  console.log(`rows on screen: ${rowsOnScreen}; rows drawn again after one toggle: ${checkStates.length}`);
});
