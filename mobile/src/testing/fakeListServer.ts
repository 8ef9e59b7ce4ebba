/**
 * Builds a fetch function that finds a known field in the query text, runs that field's answer
 * against one mutable list and wraps the result as a GraphQL reply. Mutations change the same
 * `list` object that later queries read and the test receives. A request that meets a waiting hold
 * is parked, and its answer is worked out only on release, so changes happen in the order of the
 * releases. Other requests are answered from a zero-delay timer.
 */
type Item = { id: string; name: string; isChecked: boolean; position: number };
type List = { id: string; name: string | null; permissionType: string; items: Item[] };

type Held = { field: string; respond: (body: unknown) => void; answer: () => unknown };

const ORDER = { __typename: "ListOrder", id: "order-1", name: "Corner shop", isDefault: true } as const;

const refused = (field: string) => ({
  data: null,
  errors: [{ message: `An error occurred during ${field}: Refused.` }],
});

/**
 * One shopping list behind a fetch function, answering the list screen's documents from memory.
 * A test can hold the next request of a field and answer it later, or make it fail, to play out
 * answers that arrive in another order than the requests.
 */
export function fakeListServer({
  names,
  checked = [],
  permissionType = "owner",
}: {
  names: string[];
  checked?: string[];
  permissionType?: string;
}) {
  // Item ids derive from names, so a name given twice yields two items with one id: a toggle
  // changes the first, a delete removes both.
  const list: List = {
    id: "list-1",
    name: "Groceries",
    permissionType,
    items: names.map((name, position) => ({
      id: `item-${name}`,
      name,
      isChecked: checked.includes(name),
      position,
    })),
  };
  const holds: string[] = [];
  // A field marked twice before its next answer still fails once, whereas `holds` keeps duplicates
  // and counts them.
  const failures = new Set<string>();
  const held: Held[] = [];
  const sent: { field: string; variables: Record<string, unknown> }[] = [];

  const item = (entry: Item) => ({ __typename: "ShoppingListItem", ...entry });
  // Runs after a move or an add. A delete leaves a gap, such as positions 0 and 2 once 1 is gone,
  // until then.
  const renumber = () => list.items.forEach((entry, position) => (entry.position = position));
  const answers: Record<string, (variables: Record<string, unknown>) => unknown> = {
    shoppingList: () => ({
      ...list,
      __typename: "ShoppingList",
      items: list.items.map(item),
      listOrder: ORDER,
    }),
    listOrder: () => ({ ...ORDER, permissionType: "owner", items: [] }),
    findSimilarItems: () => [],
    toggleShoppingListItem: ({ itemId, isChecked }) => {
      const found = list.items.find((entry) => entry.id === itemId);
      if (found) found.isChecked = isChecked === true;
      // For an unknown id this is undefined, which JSON.stringify drops, so the reply carries an
      // empty `data` object.
      return found && { __typename: "ShoppingListItem", id: found.id, isChecked: found.isChecked };
    },
    moveItemInShoppingList: ({ itemId, newPosition }) => {
      const from = list.items.findIndex((entry) => entry.id === itemId);
      const [moved] = list.items.splice(from, 1);
      // The index counts in the list without the moved item: in A, B, C, moving A to 1 gives B, A,
      // C.
      if (moved) list.items.splice(Number(newPosition), 0, moved);
      renumber();
      return list.items.map(item);
    },
    deleteItemFromShoppingList: ({ itemId }) => {
      const found = list.items.find((entry) => entry.id === itemId);
      // This assigns a new array, so a reference to `list.items` taken earlier still shows the
      // deleted item; read it through `list`.
      list.items = list.items.filter((entry) => entry.id !== itemId);
      return found && { __typename: "ShoppingListItem", id: found.id };
    },
    addItemToShoppingList: ({ itemName }) => {
      const added = { id: `item-${String(itemName)}`, name: String(itemName), isChecked: false, position: 0 };
      list.items.push(added);
      renumber();
      return { __typename: "ShoppingListItem", id: added.id };
    },
    // The copy exists only in the reply. Its `id` and `permissionType` must follow the spread to
    // replace those of the list.
    duplicateShoppingList: () => ({
      __typename: "ShoppingList",
      ...list,
      id: "list-2",
      permissionType: "owner",
      items: list.items.map(item),
      listOrder: ORDER,
    }),
    createShoppingListInvitation: () => ({
      __typename: "Invitation",
      inviteToken: "invitation-token-1",
      link: "https://tuvika.example/invite/invitation-token-1",
    }),
    shoppingListMembers: () => [
      {
        __typename: "ShoppingListMember",
        id: "person-1",
        email: "owner@example.org",
        permissionType: "owner",
      },
    ],
    leaveShoppingList: () => list.id,
    updateShoppingListOrder: ({ newOrderId }) => ({
      __typename: "ShoppingList",
      id: list.id,
      name: list.name,
      listOrder: { __typename: "ListOrder", id: newOrderId, name: "Market" },
    }),
    uncheckAllItemsInShoppingList: () => {
      list.items.forEach((entry) => (entry.isChecked = false));
      return { __typename: "ShoppingList", id: list.id };
    },
    emptyShoppingList: ({ onlyCheckedItems }) => {
      list.items = onlyCheckedItems === true ? list.items.filter((entry) => !entry.isChecked) : [];
      return { __typename: "ShoppingList", id: list.id };
    },
    updateShoppingListName: ({ name }) => {
      list.name = typeof name === "string" ? name : null;
      return { __typename: "ShoppingList", id: list.id, name: list.name };
    },
  };

  const fetch: typeof globalThis.fetch = (_input, init) => {
    const { query, variables = {} } = JSON.parse(String(init?.body)) as {
      query: string;
      variables?: Record<string, unknown>;
    };
    // The parenthesis keeps `shoppingList` from matching `shoppingListMembers(`. It also means
    // that a field written without arguments is not recognised.
    const field = Object.keys(answers).find((name) => new RegExp(`\\b${name}\\(`).test(query));
    if (!field) return Promise.reject(new Error(`The fake server does not answer ${query}`));
    // Recorded on arrival, so held and refused requests are listed too.
    sent.push({ field, variables });
    // Called when the reply is due, not when the request arrives, so it works on the list as it is
    // then. A pending failure is used up here and the mutation does not run.
    const answer = () => {
      if (failures.delete(field)) return refused(field);
      return { data: { [field]: answers[field]?.(variables) } };
    };
    return new Promise((resolve) => {
      const respond = (body: unknown) =>
        resolve(new Response(JSON.stringify(body), { headers: { "content-type": "application/json" } }));
      const hold = holds.indexOf(field);
      if (hold !== -1) {
        holds.splice(hold, 1);
        held.push({ field, respond, answer });
      } else setTimeout(() => respond(answer()), 0);
    });
  };

  return {
    fetch,
    list,
    sent,
    /** The next request of `field` waits for `release`; called twice, the next two do. */
    hold: (field: string) => holds.push(field),
    /** The next answer of `field` is a refusal. */
    fail: (field: string) => failures.add(field),
    /** Answers the oldest held request of `field`, as the server would or as a refusal. */
    release: (field: string, { refuse = false } = {}) => {
      const request = held.find((entry) => entry.field === field);
      if (!request) throw new Error(`No ${field} request is held`);
      held.splice(held.indexOf(request), 1);
      // With `refuse`, `answer` is not called: the list stays unchanged and a failure set through
      // `fail` remains for a later request.
      request.respond(refuse ? refused(field) : request.answer());
    },
    /** How many requests of `field` wait for `release`. */
    heldCount: (field: string) => held.filter((entry) => entry.field === field).length,
    isHeld: (field: string) => held.some((entry) => entry.field === field),
  };
}
