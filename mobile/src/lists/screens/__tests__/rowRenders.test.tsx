import { act, fireEvent, screen } from "@testing-library/react-native";

import { ItemCheckBox } from "../../../items/ItemCheckBox";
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
  await renderListScreen(server.fetch);
  const rowsOnScreen = screen.getAllByRole("checkbox").length;
  expect(rowsOnScreen).toBeGreaterThan(1);

  drawnBoxes.mockClear();
  fireEvent.press(screen.getByRole("checkbox", { name: "Item 3" }));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(server.list.items[2]?.isChecked).toBe(true);

  const checkStates = drawnBoxes.mock.calls.map(([props]) => props.isChecked);
  // One drawing when the check shows, none when the server's answer confirms it.
  expect(checkStates).toEqual([true]);
  console.log(`rows on screen: ${rowsOnScreen}; rows drawn again after one toggle: ${checkStates.length}`);
});
