/*
 * Forces one interleaving of two requests on a shared store order: the editor makes it their
 * default while the owner removes that editor. A lock the test holds on the editor's person row
 * stalls the first request, and the second is sent only once the first is seen waiting. After the
 * release both must succeed, and the editor must end up with their own default again.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { aPerson } from "../builders.ts";
import { holdRowLock } from "../rowLock.ts";
import { shareOrder, shopper } from "../shopping.ts";
import { startTestServer, type TestServer } from "../testServer.ts";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const SET_DEFAULT = `mutation($o: ID!) { updateDefaultListOrder(newDefaultOrderId: $o) { id } }`;
const REMOVE = `mutation($o: ID!, $m: ID!) { removeListOrderMember(orderId: $o, memberId: $m) { id } }`;

// PGlite serves one transaction at a time, so requests there can never overlap.
describe.runIf(process.env.DATABASE_URL)(
  "an editor's removal from a store order under a concurrent change",
  () => {
    it("waits for the editor's choice of it as their default, and then gives them one of their own", async () => {
      const owner = shopper(server, await aPerson(server.deps));
      const editor = shopper(server, await aPerson(server.deps));
      const orderId = (await owner.createOrder("Family", ["Milk"])).id;
      await shareOrder(server.deps, orderId, editor.person);

      // The choice has passed its check and holds the store order when it meets the held person.
      const lock = await holdRowLock({ table: "person", id: editor.person.id });
      let answers: Promise<string>[] = [];
      try {
        answers = [editor.outcome(SET_DEFAULT, { o: orderId })];
        // Without this wait, chance would decide which request comes first.
        await lock.waitingBehind(1);
        answers.push(owner.outcome(REMOVE, { o: orderId, m: editor.person.id }));
        await lock.waitingBehind(2);
      } finally {
        // Released even when a wait fails, so neither request stays blocked on the row.
        await lock.release();
      }
      expect(await Promise.all(answers)).toEqual(["ok", "ok"]);

      const defaults = (await editor.orders()).filter((order) => order.isDefault);
      expect(defaults.map((order) => order.id)).toEqual([editor.person.defaultListOrderId]);
      // A new list takes the default store order, so this shows that the restored default is
      // usable.
      expect((await editor.createList()).listOrder.id).toBe(editor.person.defaultListOrderId);
    });
  },
);
