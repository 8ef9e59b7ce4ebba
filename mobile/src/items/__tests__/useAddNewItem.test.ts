/*
 * Runs the hook with mocked callbacks over two held items and checks which way a typed text goes:
 * highlighted as a match, passed on to be added, or dropped.
 */
import { renderHook } from "@testing-library/react-native";

import { useAddNewItem } from "../useAddNewItem";

const items = [
  { id: "1", name: "milk" },
  { id: "2", name: "Bread" },
];

/**
 * Without the flag the hook receives undefined for `setIsNameMatch`, though the unused mock is
 * still returned.
 */
function addStep(withFlag: boolean) {
  const setHighlightedItemId = jest.fn();
  const addItemByName = jest.fn();
  const setIsNameMatch = jest.fn();
  const { result } = renderHook(() =>
    useAddNewItem({
      items,
      setHighlightedItemId,
      addItemByName,
      setIsNameMatch: withFlag ? setIsNameMatch : undefined,
    }),
  );
  return { add: result.current, setHighlightedItemId, addItemByName, setIsNameMatch };
}

describe("useAddNewItem", () => {
  // Trimming only decides whether the text is blank. "milk " is not blank and differs from "milk",
  // so it is passed on with its space, while three spaces are dropped.
  it.each([
    { typed: "milk", outcome: "match", id: "1" },
    { typed: "Bread", outcome: "match", id: "2" },
    { typed: "Milk", outcome: "sent", sent: "Milk" },
    { typed: "milk ", outcome: "sent", sent: "milk " },
    { typed: " bread", outcome: "sent", sent: " bread" },
    { typed: "Eggs", outcome: "sent", sent: "Eggs" },
    { typed: "   ", outcome: "nothing" },
    { typed: "", outcome: "nothing" },
    { typed: undefined, outcome: "nothing" },
  ])("$typed: $outcome", ({ typed, outcome, id, sent }) => {
    const { add, setHighlightedItemId, addItemByName, setIsNameMatch } = addStep(true);
    add(typed);
    if (outcome === "match") {
      expect(setHighlightedItemId).toHaveBeenCalledWith(id);
      expect(setIsNameMatch).toHaveBeenCalledWith(true);
    } else {
      expect(setHighlightedItemId).not.toHaveBeenCalled();
      expect(setIsNameMatch).not.toHaveBeenCalled();
    }
    if (outcome === "sent") expect(addItemByName).toHaveBeenCalledWith(sent);
    else expect(addItemByName).not.toHaveBeenCalled();
  });

  it("highlights a match without a flag step, as the store order screen uses it", () => {
    const { add, setHighlightedItemId, addItemByName } = addStep(false);
    add("milk");
    // The optional setter is absent here, so the highlight must not depend on it.
    expect(setHighlightedItemId).toHaveBeenCalledWith("1");
    expect(addItemByName).not.toHaveBeenCalled();
  });
});
