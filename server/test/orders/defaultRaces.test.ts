import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { aPerson } from "../builders.ts";
import { holdRowLock } from "../rowLock.ts";
import { shareOrder, shopper, type Shopper } from "../shopping.ts";
import { startTestServer, type TestServer } from "../testServer.ts";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const SET_DEFAULT = `mutation($o: ID!) { updateDefaultListOrder(newDefaultOrderId: $o) { id } }`;
const DELETE_ORDER = `mutation($o: ID!) { deleteListOrder(orderId: $o) { id } }`;

/**
 * Holds the store order's row while the requests are sent one after another, each only once the
 * ones before wait for it, and lets them go in that order when all of them wait.
 */
async function inTurn(orderId: string, requests: (() => Promise<string>)[]): Promise<string[]> {
  const lock = await holdRowLock({ table: "list_order", id: orderId });
  const sent: Promise<string>[] = [];
  try {
    for (const request of requests) {
      sent.push(request());
      await lock.waitingBehind(sent.length);
    }
  } finally {
    await lock.release();
  }
  return Promise.all(sent);
}

// PGlite serves one transaction at a time, so requests there can never overlap.
describe.runIf(process.env.DATABASE_URL)("the default store order under concurrent changes", () => {
  it("lets a deletion that takes someone's default and their choice of another default both go through", async () => {
    const owner = shopper(server, await aPerson(server.deps));
    const editor = shopper(server, await aPerson(server.deps));
    const shared = (await owner.createOrder("Family", ["Milk"])).id;
    await shareOrder(server.deps, shared, editor.person);
    await editor.call(SET_DEFAULT, { o: shared });
    // The deletion falls back to the editor's own store order, which the editor chooses meanwhile.
    const own = editor.person.defaultListOrderId;
    const lock = await holdRowLock({ table: "person", id: editor.person.id });
    const sent: Promise<string>[] = [];
    try {
      sent.push(owner.outcome(DELETE_ORDER, { o: shared }));
      await lock.waitingBehind(1);
      sent.push(editor.outcome(SET_DEFAULT, { o: own }));
      await lock.waitingBehind(2);
    } finally {
      await lock.release();
    }
    expect(await Promise.all(sent)).toEqual(["ok", "ok"]);
    expect((await editor.orders()).filter((order) => order.isDefault).map((order) => order.id)).toEqual([
      own,
    ]);
  });

  let owner: Shopper;
  let editor: Shopper;
  let orderId: string;

  async function setUp() {
    owner = shopper(server, await aPerson(server.deps));
    editor = shopper(server, await aPerson(server.deps));
    orderId = (await owner.createOrder("Family", ["Milk"])).id;
    await shareOrder(server.deps, orderId, editor.person);
  }

  it.each([
    ["the owner deletes it first", ["delete", "choose"], ["ok", "Store order not found."]],
    ["the editor chooses it first", ["choose", "delete"], ["ok", "ok"]],
  ] as const)(
    "leaves the editor one usable default when they choose a store order that %s",
    async (_case, sequence, outcomes) => {
      await setUp();
      const requests = {
        delete: () => owner.outcome(DELETE_ORDER, { o: orderId }),
        choose: () => editor.outcome(SET_DEFAULT, { o: orderId }),
      };
      expect(
        await inTurn(
          orderId,
          sequence.map((name) => requests[name]),
        ),
      ).toEqual(outcomes);

      const defaults = (await editor.orders()).filter((order) => order.isDefault);
      expect(defaults.map((order) => order.id)).toEqual([editor.person.defaultListOrderId]);
      expect((await editor.createList()).listOrder.id).toBe(editor.person.defaultListOrderId);
    },
  );
});
