import { nodeFetch } from "./nodeFetch";

/**
 * Requests of the people in a test against a real server, made beside the app under test: the
 * accounts, the shared lists and store orders, and the changes the other members make.
 */
export function sharedOnServer(graphqlUrl: () => string) {
  async function send<T = unknown>(query: string, variables: object, token?: string): Promise<T> {
    const response = await nodeFetch(graphqlUrl(), {
      method: "POST",
      headers: {
        "content-type": "application/json",
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify({ query, variables }),
    });
    const body = (await response.json()) as { data: T; errors?: unknown };
    if (body.errors) throw new Error(JSON.stringify(body.errors));
    return body.data;
  }

  let accounts = 0;
  /** A new account, signed in: its access and refresh tokens, and its address. */
  async function session(): Promise<{ accessToken: string; refreshToken: string; email: string }> {
    const email = `live${++accounts}-${Date.now()}@example.com`;
    const password = "Groceries-2030!";
    await send("mutation($e: String!, $p: String!) { signUp(email: $e, password: $p) }", {
      e: email,
      p: password,
    });
    const { logIn } = await send<{ logIn: { accessToken: string; refreshToken: string } }>(
      "mutation($e: String!, $p: String!) { logIn(email: $e, password: $p) { accessToken refreshToken } }",
      { e: email, p: password },
    );
    return { ...logIn, email };
  }
  const account = async () => (await session()).accessToken;

  /** A list of A's that B accepted as an editor. */
  async function sharedList(member?: string) {
    const owner = await account();
    member ??= await account();
    const { createShoppingList } = await send<{ createShoppingList: { id: string } }>(
      "mutation { createShoppingList { id } }",
      {},
      owner,
    );
    const listId = createShoppingList.id;
    const { createShoppingListInvitation } = await send<{
      createShoppingListInvitation: { inviteToken: string };
    }>(
      "mutation($l: ID!) { createShoppingListInvitation(shoppingListId: $l, permissionType: editor) { inviteToken } }",
      { l: listId },
      owner,
    );
    await send(
      "mutation($t: String!) { acceptInvitation(inviteToken: $t) { shoppingList { id } } }",
      { t: createShoppingListInvitation.inviteToken },
      member,
    );
    return { owner, member, listId };
  }

  /** A store order of A's, holding Apples then Bread, that B accepted. */
  async function sharedListOrder() {
    const [owner, member] = [await account(), await account()];
    const { createListOrder } = await send<{ createListOrder: { id: string } }>(
      "mutation { createListOrder { id } }",
      {},
      owner,
    );
    const orderId = createListOrder.id;
    for (const name of ["Apples", "Bread"]) {
      await send(
        "mutation($o: ID!, $n: String!) { addItemToListOrder(orderId: $o, itemName: $n) { id } }",
        { o: orderId, n: name },
        owner,
      );
    }
    const { createListOrderInvitation } = await send<{ createListOrderInvitation: { inviteToken: string } }>(
      "mutation($o: ID!) { createListOrderInvitation(orderId: $o) { inviteToken } }",
      { o: orderId },
      owner,
    );
    await send(
      "mutation($t: String!) { acceptInvitation(inviteToken: $t) { listOrder { id } } }",
      { t: createListOrderInvitation.inviteToken },
      member,
    );
    return { owner, member, orderId };
  }

  async function addToList(listId: string, itemName: string, token: string) {
    const { addItemToShoppingList } = await send<{ addItemToShoppingList: { id: string } }>(
      "mutation($l: ID!, $n: String!) { addItemToShoppingList(shoppingListId: $l, itemName: $n) { id } }",
      { l: listId, n: itemName },
      token,
    );
    return addItemToShoppingList.id;
  }

  async function addToListOrder(orderId: string, itemName: string, token: string) {
    await send(
      "mutation($o: ID!, $n: String!) { addItemToListOrder(orderId: $o, itemName: $n) { id } }",
      { o: orderId, n: itemName },
      token,
    );
  }

  return { send, session, account, sharedList, sharedListOrder, addToList, addToListOrder };
}

/** A fetch that keeps every request whose body names `operation` until `release` is called. */
export function holdingFetch(operation: string, fetch: typeof globalThis.fetch = nodeFetch) {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const holding: typeof globalThis.fetch = async (input, init) => {
    if (String(init?.body).includes(operation)) await held;
    return fetch(input, init);
  };
  return { fetch: holding, release: () => release() };
}

type HeldRequest = { variables: Record<string, unknown>; pass: () => void };

/**
 * A fetch that keeps every request whose body names `operation`, each on its own, until the test
 * lets that one through: the test decides in which order the server sees them, and so in which
 * order their answers come back.
 */
export function holdingEach(operation: string, fetch: typeof globalThis.fetch = nodeFetch) {
  const held: HeldRequest[] = [];
  const holding: typeof globalThis.fetch = async (input, init) => {
    const body = String(init?.body);
    if (body.includes(operation)) {
      const { variables = {} } = JSON.parse(body) as { variables?: Record<string, unknown> };
      await new Promise<void>((pass) => held.push({ variables, pass }));
    }
    return fetch(input, init);
  };
  const find = (matches: Record<string, unknown>) =>
    held.find(({ variables }) =>
      Object.entries(matches).every(
        ([name, value]) => JSON.stringify(variables[name]) === JSON.stringify(value),
      ),
    );
  return {
    fetch: holding,
    /** How many requests wait. */
    count: () => held.length,
    /** Lets through the first waiting request whose variables hold these values (any, without). */
    pass(matches: Record<string, unknown> = {}) {
      const request = find(matches);
      if (!request) throw new Error(`No held ${operation} request has ${JSON.stringify(matches)}`);
      held.splice(held.indexOf(request), 1);
      request.pass();
    },
  };
}
