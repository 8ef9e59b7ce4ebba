/*
 * Drives the suggestion hook through a small entry component and a fetch that holds its answers
 * back. Typing sends a search, the test releases the answer by its search term, and the chips are
 * read from the screen by their labels. This lets a test choose the order of the answers and so
 * show late, failed and already listed results as a user would meet them.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useState } from "react";

import { renderWithProviders } from "../../testing/renderWithProviders";
import { ItemInput } from "../ItemInput";
import { useItemSuggestions } from "../useItemSuggestions";

type Pending = { searchTerm: string; answer: (body: unknown) => void };

/** An endpoint whose answers the test releases one by one, in any order. */
function heldEndpoint() {
  // Requests not yet answered, in the order sent. The array is changed in place, because the tests
  // read this same array from the returned object.
  const pending: Pending[] = [];
  const fetch: typeof globalThis.fetch = (_input, init) => {
    // The client posts the operation as JSON, so the search term can be read from the body's
    // variables.
    const { variables } = JSON.parse(String(init?.body)) as { variables: { searchTerm: string } };
    return new Promise((resolve) => {
      pending.push({
        searchTerm: variables.searchTerm,
        answer: (body) =>
          resolve(new Response(JSON.stringify(body), { headers: { "content-type": "application/json" } })),
      });
    });
  };
  const release = async (searchTerm: string, body: unknown) => {
    const sent = () => pending.find((entry) => entry.searchTerm === searchTerm);
    // The request may go out only some time after the text changed. Without this wait the cast
    // below could hide an undefined.
    await waitFor(() => expect(sent()).toBeDefined());
    const request = sent() as Pending;
    // An answered request is taken out, so a later release for the same term finds the newer one.
    pending.splice(pending.indexOf(request), 1);
    // The async form of `act` lets the promises that follow the answer settle and their state
    // updates render before the test looks.
    await act(async () => request.answer(body));
  };
  return { fetch, pending, release };
}

/**
 * Ids are built from the names: found("Mint") yields id-Mint, the id that `Entry` already holds in
 * its list.
 */
const found = (...names: string[]) => ({
  data: {
    findSimilarItems: names.map((name) => ({ __typename: "ListOrderItem", id: `id-${name}`, name })),
  },
});

function Entry() {
  const [isAddingItem, setIsAddingItem] = useState(true);
  const { suggestions, onChangeText } = useItemSuggestions({
    listOrderId: "order-1",
    items: [{ id: "id-Mint" }],
  });
  return (
    <ItemInput
      isAddingItem={isAddingItem}
      setIsAddingItem={setIsAddingItem}
      onSubmitEditing={() => undefined}
      scrollToBottom={() => undefined}
      loading={false}
      onChangeText={onChangeText}
      itemSuggestions={suggestions}
      onItemSuggestionSelect={() => undefined}
    />
  );
}

/**
 * Takes every button on screen for a chip, and gives an empty array when there is none.
 */
const chipNames = () =>
  screen.queryAllByRole("button").map((chip) => chip.props.accessibilityLabel as string);

describe("the suggestions of the item entry", () => {
  it("sends one search per change of the text, the text untrimmed, and none for an empty field", async () => {
    const endpoint = heldEndpoint();
    await renderWithProviders(<Entry />, { serverUrl: "http://127.0.0.1/graphql", fetch: endpoint.fetch });
    for (const text of ["M", "Mi", "Mi "]) fireEvent.changeText(screen.getByLabelText("New item"), text);
    // None of the three is answered yet, so all remain in `pending` and their order can be
    // compared.
    await waitFor(() =>
      expect(endpoint.pending.map((request) => request.searchTerm)).toEqual(["M", "Mi", "Mi "]),
    );
    fireEvent.changeText(screen.getByLabelText("New item"), "");
    // Gives a search for the empty text the chance to reach fetch before the count is taken.
    await act(async () => {});
    expect(endpoint.pending).toHaveLength(3);
    // Answered, so that none is left waiting out its timeout once the test is over.
    for (const request of endpoint.pending.splice(0)) await act(async () => request.answer(found()));
  });

  it("shows only the answer for the text in the field, whatever order the answers come in", async () => {
    const endpoint = heldEndpoint();
    await renderWithProviders(<Entry />, { serverUrl: "http://127.0.0.1/graphql", fetch: endpoint.fetch });
    const field = screen.getByLabelText("New item");
    fireEvent.changeText(field, "M");
    fireEvent.changeText(field, "Mi");
    await endpoint.release("Mi", found("Milk", "Mint"));
    expect(chipNames()).toEqual(["Milk", "Mint"]);
    // The field already says Mi, so this late answer to M must not replace its chips.
    await endpoint.release("M", found("Melon"));
    expect(chipNames()).toEqual(["Milk", "Mint"]);

    fireEvent.changeText(field, "Mil");
    fireEvent.changeText(field, "");
    // Emptying the field removes the chips, and an answer still under way must not bring them
    // back.
    await endpoint.release("Mil", found("Milk"));
    expect(chipNames()).toEqual([]);
  });

  it("marks the suggestions that the list already holds", async () => {
    const endpoint = heldEndpoint();
    await renderWithProviders(<Entry />, { serverUrl: "http://127.0.0.1/graphql", fetch: endpoint.fetch });
    fireEvent.changeText(screen.getByLabelText("New item"), "Mi");
    await endpoint.release("Mi", found("Milk", "Mint"));
    expect(screen.getByRole("button", { name: "Mint" }).props.accessibilityState).toEqual({ disabled: true });
    expect(screen.getByRole("button", { name: "Milk" }).props.accessibilityState).toEqual({
      disabled: false,
    });
  });

  it("keeps the suggestions it shows when a search fails, without a notice", async () => {
    const endpoint = heldEndpoint();
    await renderWithProviders(<Entry />, { serverUrl: "http://127.0.0.1/graphql", fetch: endpoint.fetch });
    const field = screen.getByLabelText("New item");
    fireEvent.changeText(field, "Mi");
    await endpoint.release("Mi", found("Milk"));
    fireEvent.changeText(field, "Mil");
    // The response itself has status 200; the failure is carried by the GraphQL errors in its
    // body.
    await endpoint.release("Mil", { data: null, errors: [{ message: "Order not found" }] });
    expect(chipNames()).toEqual(["Milk"]);
    expect(screen.queryByText("An error occurred, please try again.")).toBeNull();
  });
});
