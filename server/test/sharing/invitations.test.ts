import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { startSession } from "../../src/accounts/sessions.ts";
import { REFUSALS } from "../../src/refusals/refusals.ts";
import { aPerson } from "../builders.ts";
import { type List, shopper, type Shopper } from "../shopping.ts";
import { DAY_MS, testClock, type TestClock } from "../testClock.ts";
import { startTestServer, type TestServer } from "../testServer.ts";

let server: TestServer;
let owner: Shopper;
let guest: Shopper;
let list: List;
let clock: TestClock;

beforeAll(async () => {
  server = await startTestServer({}, { now: () => clock.now() });
});
afterAll(() => server.close());
beforeEach(async () => {
  clock = testClock();
  owner = shopper(server, await aPerson(server.deps));
  guest = shopper(server, await aPerson(server.deps));
  list = await owner.createList("Party", ["Chips"]);
});
const CHECK = `query($t: String!) { checkCanAcceptInvitation(inviteToken: $t) { status } }`;
const ACCEPT = `mutation($t: String!) { acceptInvitation(inviteToken: $t) {
  shoppingList { id name permissionType listOrder { id permissionType } }
  listOrder { id name isDefault permissionType }
} }`;

async function inviteToList(permissionType: "editor" | "viewer" = "editor"): Promise<string> {
  const { createShoppingListInvitation } = await owner.call<{
    createShoppingListInvitation: { inviteToken: string };
  }>(
    `mutation($l: ID!, $p: ShoppingListInvitationPermissionType!) { createShoppingListInvitation(shoppingListId: $l, permissionType: $p) { inviteToken } }`,
    { l: list.id, p: permissionType },
  );
  return createShoppingListInvitation.inviteToken;
}

async function inviteToOrder(orderId: string): Promise<string> {
  const { createListOrderInvitation } = await owner.call<{
    createListOrderInvitation: { inviteToken: string };
  }>(`mutation($o: ID!) { createListOrderInvitation(orderId: $o) { inviteToken } }`, { o: orderId });
  return createListOrderInvitation.inviteToken;
}

/** The same person signed in anew at the test clock's present. */
async function signedInNow(who: Shopper): Promise<Shopper> {
  const { accessToken } = await startSession(server.deps, server.deps.db, who.person.id);
  return shopper(server, { ...who.person, token: accessToken });
}

const status = async (who: Shopper, token: string) =>
  (await who.call<{ checkCanAcceptInvitation: { status: string } }>(CHECK, { t: token }))
    .checkCanAcceptInvitation.status;

describe("invitation tokens", () => {
  it("are 32 random bytes in base64url, kept only as a hash", async () => {
    const tokens = [await inviteToList(), await inviteToList()];
    for (const token of tokens) expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(tokens[0]).not.toBe(tokens[1]);
    const stored = JSON.stringify(await server.deps.db.selectFrom("invitation").selectAll().execute());
    for (const token of tokens) expect(stored).not.toContain(token);
  });
});

describe("accepting a list invitation", () => {
  it.each(["editor", "viewer"] as const)(
    "grants the %s right and answers the list with its store order",
    async (role) => {
      const token = await inviteToList(role);
      expect(await status(guest, token)).toBe("canAccept");
      const { acceptInvitation } = await guest.call<{ acceptInvitation: unknown }>(ACCEPT, { t: token });
      expect(acceptInvitation).toEqual({
        shoppingList: {
          id: list.id,
          name: "Party",
          permissionType: role,
          listOrder: { id: list.listOrder.id, permissionType: "editor" },
        },
        listOrder: { id: list.listOrder.id, name: null, isDefault: false, permissionType: "editor" },
      });
      expect((await guest.lists()).map((entry) => [entry.id, entry.permissionType])).toEqual([
        [list.id, role],
      ]);
      expect(await status(guest, token)).toBe("alreadyAccessible");
    },
  );

  it("is single use", async () => {
    const token = await inviteToList();
    await guest.call(ACCEPT, { t: token });
    const latecomer = shopper(server, await aPerson(server.deps));
    expect(await status(latecomer, token)).toBe("canAccept");
    expect(await latecomer.outcome(ACCEPT, { t: token })).toBe(REFUSALS.invitationAlreadyAccepted.message);
    expect(await latecomer.lists()).toEqual([]);
  });

  it("lapses after 7 days", async () => {
    const lapsed = await inviteToList();
    const inTime = await inviteToList();
    clock.advance(7 * DAY_MS - 1000);
    expect(await (await signedInNow(guest)).outcome(ACCEPT, { t: inTime })).toBe("ok");
    clock.advance(1000);
    const other = await signedInNow(shopper(server, await aPerson(server.deps)));
    expect(await status(other, lapsed)).toBe("canAccept");
    expect(await other.outcome(ACCEPT, { t: lapsed })).toBe(REFUSALS.invitationExpired.message);
    expect(await other.lists()).toEqual([]);
  });

  it.each(["", "not-a-token", "A".repeat(43)])("does not know the token %j", async (token) => {
    expect(await status(guest, token)).toBe("canAccept");
    expect(await guest.outcome(ACCEPT, { t: token })).toBe(REFUSALS.invitationNotFound.message);
  });

  it("changes nothing for its own creator and stays usable for the guest", async () => {
    const token = await inviteToList();
    expect(await status(owner, token)).toBe("alreadyAccessible");
    const { acceptInvitation } = await owner.call<{
      acceptInvitation: { shoppingList: { permissionType: string } };
    }>(ACCEPT, { t: token });
    expect(acceptInvitation.shoppingList.permissionType).toBe("owner");
    expect(await guest.outcome(ACCEPT, { t: token })).toBe("ok");
  });

  it("given several times to one person, accepted by them at once, grants access once and uses up one", async () => {
    const tokens = await Promise.all(Array.from({ length: 6 }, () => inviteToList()));
    const outcomes = await Promise.all(tokens.map((token) => guest.outcome(ACCEPT, { t: token })));
    expect(outcomes).toEqual(tokens.map(() => "ok"));
    expect((await guest.lists()).map((shared) => shared.id)).toEqual([list.id]);
    const used = await server.deps.db.selectFrom("invitation").select("accepted_at").execute();
    expect(used.filter((invitation) => invitation.accepted_at !== null)).toHaveLength(1);
  });

  it("is gone with the list", async () => {
    const token = await inviteToList();
    await owner.call(`mutation($l: ID!) { deleteShoppingList(shoppingListId: $l) { id } }`, { l: list.id });
    expect(await guest.outcome(ACCEPT, { t: token })).toBe(REFUSALS.invitationNotFound.message);
  });
});

describe("accepting a store order invitation", () => {
  it("grants the editor right and answers the store order alone", async () => {
    const order = await owner.createOrder("Market", ["Milk"]);
    const token = await inviteToOrder(order.id);
    const { acceptInvitation } = await guest.call<{ acceptInvitation: unknown }>(ACCEPT, { t: token });
    expect(acceptInvitation).toEqual({
      shoppingList: null,
      listOrder: { id: order.id, name: "Market", isDefault: false, permissionType: "editor" },
    });
    expect(
      await guest.outcome(`mutation($o: ID!) { addItemToListOrder(orderId: $o, itemName: "Tea") { id } }`, {
        o: order.id,
      }),
    ).toBe("ok");
  });

  it("is still open to a person who only sees the store order through a shared list", async () => {
    const token = await inviteToOrder(list.listOrder.id);
    const viewer = shopper(server, await aPerson(server.deps));
    await viewer.call(ACCEPT, { t: await inviteToList("viewer") });
    expect(await status(viewer, token)).toBe("canAccept");
    expect(await viewer.outcome(ACCEPT, { t: token })).toBe("ok");
    expect((await viewer.orders()).map((order) => order.id)).toContain(list.listOrder.id);
  });
});

describe("after an acceptance", () => {
  it.each([
    ["list", async () => ({ token: await inviteToList(), id: list.id })],
    ["store order", async () => ({ token: await inviteToOrder(list.listOrder.id), id: list.listOrder.id })],
  ])("the shared %s heads the guest's first overview page", async (kind, invite) => {
    const shared = await invite();
    for (let index = 0; index < 15; index += 1) {
      if (kind === "list") await guest.createList();
      else await guest.createOrder();
    }
    await guest.call(ACCEPT, { t: shared.token });
    const firstPage = kind === "list" ? await guest.lists() : await guest.orders();
    expect(firstPage[0]?.id).toBe(shared.id);
  });
});

describe("without a session", () => {
  it.each([
    ["the check", CHECK],
    ["the acceptance", ACCEPT],
  ])("%s answers UNAUTHENTICATED", async (_case, document) => {
    const response = await server.graphql(document, { variables: { t: await inviteToList() } });
    expect(response.errors?.map((error) => error.extensions?.code)).toEqual(["UNAUTHENTICATED"]);
  });
});
