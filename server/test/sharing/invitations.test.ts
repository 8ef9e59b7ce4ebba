/*
 * Follows invitations to shopping lists and store orders from creation by the owner, through check
 * and preview, to acceptance by a guest. Each test gets a fresh clock, two people and a list with
 * its own store order, while the server is shared. Invitations are made through the API and known
 * to the tests by their token alone. The outcome is read from the answer, from the guest's
 * overviews or, for hashing and single use, from the `invitation` table.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { startSession } from "../../src/accounts/sessions.ts";
import { REFUSALS } from "../../src/refusals/refusals.ts";
import { aPerson } from "../builders.ts";
import { rawRequest } from "../rawHttp.ts";
import { type List, shopper, type Shopper } from "../shopping.ts";
import { DAY_MS, testClock, type TestClock } from "../testClock.ts";
import { startTestServer, type TestServer } from "../testServer.ts";

let server: TestServer;
let owner: Shopper;
let guest: Shopper;
let list: List;
let clock: TestClock;

beforeAll(async () => {
  // Reads the variable at each call, so the server follows the clock that `beforeEach` puts in
  // place. `clock` is unset until then, and asking for the time during start-up would throw.
  server = await startTestServer({}, { now: () => clock.now() });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Comes first, so that days an earlier test skipped do not carry over into the people and the
  // list made next.
  clock = testClock();
  owner = shopper(server, await aPerson(server.deps));
  guest = shopper(server, await aPerson(server.deps));
  list = await owner.createList("Party", ["Chips"]);
});
const CHECK = `query($t: String!) { checkCanAcceptInvitation(inviteToken: $t) { status } }`;
/**
 * One document serves both kinds of invitation: a list invitation fills both fields, a store order
 * invitation leaves `shoppingList` null.
 */
const ACCEPT = `mutation($t: String!) { acceptInvitation(inviteToken: $t) {
  shoppingList { id name permissionType listOrder { id permissionType } }
  listOrder { id name isDefault permissionType }
} }`;

/**
 * Always called as the owner on the current test's list. Call it before moving the clock by days,
 * since the owner's access token lasts only 15 minutes.
 */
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
  // Access tokens lapse after 15 minutes, so a test that skips days needs a new one before it can
  // call the API. The person's id stays the same, and so does whatever they have access to.
  const { accessToken } = await startSession(server.deps, server.deps.db, who.person.id);
  return shopper(server, { ...who.person, token: accessToken });
}

/**
 * "canAccept" is no promise that the token works: unknown, used and lapsed tokens give it as well.
 * The tests below therefore pair it with an attempt to accept, where the real reason appears.
 */
const status = async (who: Shopper, token: string) =>
  (await who.call<{ checkCanAcceptInvitation: { status: string } }>(CHECK, { t: token }))
    .checkCanAcceptInvitation.status;

describe("invitation tokens", () => {
  it("are 32 random bytes in base64url, kept only as a hash", async () => {
    const tokens = [await inviteToList(), await inviteToList()];
    // 32 bytes are 256 bits; at 6 bits a character that makes 43 characters without padding.
    for (const token of tokens) expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(tokens[0]).not.toBe(tokens[1]);
    // Whole rows are searched, so a token stored as text in any column would be found.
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
      // The invited role applies to the list alone. Its store order comes with the editor right
      // even for a viewer, and its name is null because nobody named it.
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
    // The check does not reveal that the token is spent; only the acceptance does.
    expect(await status(latecomer, token)).toBe("canAccept");
    expect(await latecomer.outcome(ACCEPT, { t: token })).toBe(REFUSALS.invitationAlreadyAccepted.message);
    expect(await latecomer.lists()).toEqual([]);
  });

  it("lapses after 7 days", async () => {
    // Two tokens are needed because accepting uses one up. Both are made at the same moment: one
    // is accepted a second before the seven days are over, the other tried exactly at their end.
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

  // The last token has the length and alphabet of a real one, so its form gives no reason to
  // refuse it and it has to be looked up.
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
    // The owner keeps the owner right instead of being lowered to the invited editor right. The
    // guest's success below shows that this call did not use up the token.
    expect(acceptInvitation.shoppingList.permissionType).toBe("owner");
    expect(await guest.outcome(ACCEPT, { t: token })).toBe("ok");
  });

  it("given several times to one person, accepted by them at once, grants access once and uses up one", async () => {
    // Six different tokens for the same list, accepted in parallel by one guest. Every call must
    // succeed, yet the list appears once and one invitation is marked as accepted, so the other
    // five stay usable. A check for existing access that is not guarded against parallel calls
    // could break this.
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
    // The refusal is the one for an unknown token, so the invitation does not outlive its list.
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
    // Adding an item proves that the right holds in practice and is not merely reported in the
    // answer.
    expect(
      await guest.outcome(`mutation($o: ID!) { addItemToListOrder(orderId: $o, itemName: "Tea") { id } }`, {
        o: order.id,
      }),
    ).toBe("ok");
  });

  it("is still open to a person who only sees the store order through a shared list", async () => {
    // The token is for the very store order that comes along with the shared list.
    const token = await inviteToOrder(list.listOrder.id);
    const viewer = shopper(server, await aPerson(server.deps));
    await viewer.call(ACCEPT, { t: await inviteToList("viewer") });
    // Seeing the order through the list does not count as having it, or the status would be
    // "alreadyAccessible". Accepting then puts it into the viewer's own overview.
    expect(await status(viewer, token)).toBe("canAccept");
    expect(await viewer.outcome(ACCEPT, { t: token })).toBe("ok");
    expect((await viewer.orders()).map((order) => order.id)).toContain(list.listOrder.id);
  });
});

describe("after an acceptance", () => {
  // The table holds functions because it is built before `beforeEach` has made a list; they run
  // inside the test.
  it.each([
    ["list", async () => ({ token: await inviteToList(), id: list.id })],
    ["store order", async () => ({ token: await inviteToOrder(list.listOrder.id), id: list.listOrder.id })],
  ])("the shared %s heads the guest's first overview page", async (kind, invite) => {
    const shared = await invite();
    // The guest's 15 entries are made after the shared one but before the acceptance. The shared
    // entry is thus the oldest by creation, and heads the page only if the acceptance decides its
    // place.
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
    // The token is valid, so the missing session is the only reason left for a refusal.
    const response = await server.graphql(document, { variables: { t: await inviteToList() } });
    expect(response.errors?.map((error) => error.extensions?.code)).toEqual(["UNAUTHENTICATED"]);
  });
});

describe("the link of an invitation", () => {
  const CREATE = `mutation($l: ID!) { createShoppingListInvitation(shoppingListId: $l, permissionType: editor) { inviteToken link } }`;
  type Created = { createShoppingListInvitation: { inviteToken: string; link: string } };

  it("is /invite/ and the token on the origin the request came to when no public URL is set", async () => {
    const { inviteToken, link } = (await owner.call<Created>(CREATE, { l: list.id }))
      .createShoppingListInvitation;
    expect(link).toBe(`${server.url}/invite/${inviteToken}`);
  });

  it.each([
    ["a host and port", "shop.local:8080", "http://shop.local:8080"],
    ["a host with a path in it", "shop.local/evil", "http://localhost:8080"],
    ["a host with a space", "shop local", "http://localhost:8080"],
  ])("echoes %s only when it is one", async (_case, host, origin) => {
    const response = await rawRequest(server.url, {
      method: "POST",
      path: "/graphql",
      headers: { host, "content-type": "application/json", authorization: `Bearer ${owner.person.token}` },
      body: JSON.stringify({ query: CREATE, variables: { l: list.id } }),
    });
    const { link, inviteToken } = (JSON.parse(response.body) as { data: Created }).data
      .createShoppingListInvitation;
    expect(link).toBe(`${origin}/invite/${inviteToken}`);
  });

  it("is on the public URL, for lists and store orders alike, when one is set", async () => {
    // The people made in `beforeEach` call the shared server, so this test needs its own person,
    // bound to the server that has the public URL.
    const behindProxy = await startTestServer({ publicUrl: "https://shop.example.org" });
    try {
      const someone = shopper(behindProxy, await aPerson(behindProxy.deps));
      const own = await someone.createList("Week");
      const { createShoppingListInvitation } = await someone.call<Created>(CREATE, { l: own.id });
      expect(createShoppingListInvitation.link).toBe(
        `https://shop.example.org/invite/${createShoppingListInvitation.inviteToken}`,
      );
      const { createListOrderInvitation } = await someone.call<{
        createListOrderInvitation: { inviteToken: string; link: string };
      }>(`mutation($o: ID!) { createListOrderInvitation(orderId: $o) { inviteToken link } }`, {
        o: own.listOrder.id,
      });
      expect(createListOrderInvitation.link).toBe(
        `https://shop.example.org/invite/${createListOrderInvitation.inviteToken}`,
      );
    } finally {
      await behindProxy.close();
    }
  });
});

describe("the preview of an invitation", () => {
  const PREVIEW = `query($t: String!) { invitation(inviteToken: $t) { kind name invitedBy permissionType } }`;
  // Gives null when the server answers without an invitation, but undefined when the answer has no
  // data at all. `toBeNull` accepts only the former, so a failed query does not pass for a silent
  // one.
  const preview = async (token: string, as: Shopper | null) =>
    (
      await server.graphql<{ invitation: unknown }>(PREVIEW, {
        variables: { t: token },
        token: as?.person.token ?? null,
      })
    ).data?.invitation;

  it.each(["editor", "viewer"] as const)(
    "names the list, the inviter and the %s right to anyone holding the token, signed in or not",
    async (role) => {
      const token = await inviteToList(role);
      const expected = {
        kind: "shoppingList",
        name: "Party",
        invitedBy: owner.person.email,
        permissionType: role,
      };
      // The signed-out reader gets the same fields as the signed-in one: holding the token is
      // enough while the invitation is open.
      expect(await preview(token, null)).toEqual(expected);
      expect(await preview(token, guest)).toEqual(expected);
    },
  );

  it("names a store order, or none when it was never named", async () => {
    const named = await owner.createOrder("Market");
    expect(await preview(await inviteToOrder(named.id), null)).toEqual({
      kind: "listOrder",
      name: "Market",
      invitedBy: owner.person.email,
      permissionType: "editor",
    });
    expect(await preview(await inviteToOrder((await owner.createOrder()).id), null)).toMatchObject({
      name: null,
    });
  });

  // Acceptance narrows the readers from anyone with the token to the person who used it. A
  // stranger who is signed in and a reader without a session both get null.
  it("tells the person it admitted, and no one else, once it is used", async () => {
    const token = await inviteToList();
    await guest.call(ACCEPT, { t: token });
    expect(await preview(token, guest)).toMatchObject({ name: "Party", invitedBy: owner.person.email });
    expect(await preview(token, shopper(server, await aPerson(server.deps)))).toBeNull();
    expect(await preview(token, null)).toBeNull();
  });

  it.each([
    [
      "past its days",
      async () => {
        // Created before the clock moves, because the lapse counts from creation. At exactly seven
        // days the preview is already empty, the same limit as for accepting.
        const token = await inviteToList();
        clock.advance(7 * DAY_MS);
        return token;
      },
    ],
    ["unknown", async () => "A".repeat(43)],
  ])("tells nothing of an invitation %s", async (_case, made) => {
    const token = await made();
    expect(await preview(token, null)).toBeNull();
  });
});
