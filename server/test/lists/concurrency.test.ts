/*
 * Lets two editors change one shared list at the same moment and checks that no addition is lost,
 * no name is doubled and positions stay without gaps. The list and the owner's default store order
 * are both read back, since they must agree on items and sequence.
 */
import { afterAll, beforeAll, expect, it } from "vitest";

import { aPerson } from "../builders.ts";
import { names, positions, shareList, shopper } from "../shopping.ts";
import { startTestServer, type TestServer } from "../testServer.ts";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

it("loses nothing when two editors add and move items on one list at the same time", async () => {
  const owner = shopper(server, await aPerson(server.deps));
  const editors = [shopper(server, await aPerson(server.deps)), shopper(server, await aPerson(server.deps))];
  const seeded = ["Apples", "Bread", "Cheese", "Dates", "Eggs"];
  const list = await owner.createList("Shared", seeded);
  for (const editor of editors) await shareList(server.deps, list.id, editor.person, "editor");
  const seededIds = list.items.map((item) => item.id);

  // All 24 chains, 12 for each editor, start at once; only the three calls within a chain wait for
  // each other.
  const work = editors.flatMap((editor, who) =>
    Array.from({ length: 12 }, async (_, step) => {
      await editor.addItem(list.id, `Item ${who}-${step}`);
      // Both also add the same few names, which must land once.
      await editor.addItem(list.id, `Common ${step % 3}`);
      // Step 4 of the second editor, for example, moves item (4 + 1) % 5 = 0, Apples, to position
      // (12 + 1) % 5 = 3.
      await editor.moveItem(
        list.id,
        seededIds[(step + who) % seededIds.length] ?? "",
        (step * 3 + who) % seeded.length,
      );
    }),
  );
  await Promise.all(work);

  const expected = [
    ...seeded,
    ...editors.flatMap((_, who) => Array.from({ length: 12 }, (__, step) => `Item ${who}-${step}`)),
    "Common 0",
    "Common 1",
    "Common 2",
  ];
  const after = await owner.list(list.id);
  // Sorted, because the final sequence depends on how the requests interleave; 5 + 24 + 3 = 32
  // names must be there.
  expect([...names(after.items)].sort()).toEqual([...expected].sort());
  expect(positions(after.items)).toEqual(expected.map((_, index) => index));
  const order = await owner.order(owner.person.defaultListOrderId);
  expect(positions(order.items)).toEqual(expected.map((_, index) => index));
  expect(names(order.items)).toEqual(names(after.items));
});
