/*
 * Provokes each refusal the server can give and checks that a client gets the code and text listed
 * in REFUSALS. CASES maps each refusal key to a function that sets up the state, sends the request
 * and returns its first error, mostly against one shared server with a fake Graph API and a
 * movable clock. Refusals that need other limits, a failing mailer or a broken database get a
 * server of their own, which is closed afterwards. Further tests compare the codes with the
 * schema's enum and with SHARED_CODES, and look at the HTTP answer to database failures and at the
 * logging of unexpected ones.
 */
import fs from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { randomUUID } from "node:crypto";

import { buildSchema, isEnumType } from "graphql";
import { createYoga } from "graphql-yoga";
import net from "node:net";

import { Kysely, PostgresDialect, sql } from "kysely";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import type { Database } from "../src/db/schema.ts";
import { createExecutableSchema, SCHEMA_PATH } from "../src/graphql/schema.ts";
import { startingHandler } from "../src/http/createHttpServer.ts";
import { MAX_BODY_BYTES } from "../src/http/graphqlEndpoint.ts";
import { REFUSALS, type RefusalKey } from "../src/refusals/refusals.ts";
import {
  LOG_IN,
  LOG_IN_WITH_FACEBOOK,
  REFRESH_TOKEN,
  REQUEST_PASSWORD_RESET,
  RESET_PASSWORD,
  SEND_BUG_REPORT,
  SIGN_UP,
  UPDATE_EMAIL,
  UNDO_EMAIL_CHANGE,
  UPDATE_PASSWORD,
  GOOD_PASSWORD,
  logIn,
  signedUp,
} from "./accountOperations.ts";
import { aPerson, type TestPerson } from "./builders.ts";
import { FAKE_APP, type FakeGraphApi, startFakeGraphApi } from "./fakeGraphApi.ts";
import { subscribe } from "./live/sse.ts";
import { lastResetCode, lastUndoToken } from "./outbox.ts";
import { shareList, shareOrder, shopper } from "./shopping.ts";
import { heldDatabase } from "./statementLog.ts";
import { DAY_MS, MINUTE_MS, testClock } from "./testClock.ts";
import { testDatabase } from "./testDatabase.ts";
import { startTestServer, type TestServer } from "./testServer.ts";
import { captureLog } from "./capturedLog.ts";

/** What a client tells a refusal by: its code, and the text it shows. */
type Answer = { code: unknown; message: string };

/**
 * Read from the schema file as the module loads, so a missing enum stops the whole run here and
 * not in a single test.
 */
const schemaCodes = (() => {
  const type = buildSchema(fs.readFileSync(SCHEMA_PATH, "utf8")).getType("ErrorCode");
  if (!isEnumType(type)) throw new Error("The schema declares no enum ErrorCode");
  return type.getValues().map((value) => value.name);
})();

/**
 * The refusals that share a code, each group because its refusals ask the same of a client and
 * their messages say the rest. Every other refusal has a code of its own, so a client can act on
 * it without reading its text.
 */
const SHARED_CODES: Record<string, RefusalKey[]> = {
  // Sign in again, whether the access token or the refresh token was refused.
  UNAUTHENTICATED: ["unauthenticated", "sessionExpired"],
  // The address field is wrong; the message says by which rule.
  INVALID_EMAIL: ["emailRequired", "invalidEmail", "emailTooLong"],
  // The password field is wrong; the message says by which rule.
  INVALID_PASSWORD: ["passwordRequired", "passwordTooShort", "invalidPasswordFormat", "passwordTooLong"],
  // The password given is not the account's, at log-in or at a change of password.
  WRONG_PASSWORD: ["incorrectPassword", "incorrectCurrentPassword"],
  // Another account has the address, at sign-up or at a change of address.
  EMAIL_TAKEN: ["emailDuplicate", "emailTaken"],
  // The undo of an address change is out of reach; the message says why.
  EMAIL_UNDO_REFUSED: ["emailUndoNotFound", "emailUndoUsed", "emailUndoExpired", "emailUndoOutdated"],
  // An argument the client should have checked itself; the message says which.
  BAD_USER_INPUT: [
    "facebookTokenMissing",
    "bugReportEmpty",
    "bugReportTooLong",
    "itemNameMissing",
    "nameTooLong",
    "amountTooLong",
    "noteTooLong",
    "searchTermTooLong",
    "positionOutOfRange",
    "notEveryItemOnce",
    "limitOutOfRange",
    "negativeOffset",
    "changeIdInvalid",
    "nulCharacter",
  ],
  // The entity is gone or was never the caller's; the message names it.
  NOT_FOUND: ["shoppingListNotFound", "listOrderNotFound", "itemNotFound", "memberNotFound"],
  // The caller's right is too weak for the change; the message names the right it takes.
  FORBIDDEN: [
    "listReadOnly",
    "listOwnersOnly",
    "orderReadOnly",
    "orderOwnersOnly",
    "orderNotDeletable",
    "ownerCannotLeaveList",
    "ownerCannotLeaveOrder",
    "orderMembersOnly",
  ],
};

const RENAME_LIST = `mutation($id: ID!, $name: String) { updateShoppingListName(shoppingListId: $id, name: $name) { id } }`;
const TOGGLE = `mutation($id: ID!, $item: ID!) { toggleShoppingListItem(shoppingListId: $id, itemId: $item, isChecked: true) { id } }`;
const DELETE_ORDER = `mutation($id: ID!) { deleteListOrder(orderId: $id) { id } }`;
const LIST_INVITATION = `mutation($id: ID!) { createShoppingListInvitation(shoppingListId: $id, permissionType: editor) { inviteToken } }`;
const ACCEPT = `mutation($t: String!) { acceptInvitation(inviteToken: $t) { shoppingList { id } } }`;
const LIST_CHANGED = `subscription($id: ID!) { shoppingListChanged(id: $id) { deletedId } }`;

let server: TestServer;
let graph: FakeGraphApi;
/**
 * Cases that need time to pass move this clock forward instead of waiting. The server sees the
 * change because it is given a function that asks the clock anew at each call.
 */
const clock = testClock();

beforeAll(async () => {
  // The Graph API has to be up first, since its URL goes into the server's settings.
  graph = await startFakeGraphApi();
  server = await startTestServer(
    { facebook: FAKE_APP, facebookGraphUrl: graph.url },
    { now: () => clock.now() },
  );
});
afterAll(async () => {
  await server.close();
  await graph.close();
});

function firstError(response: {
  errors?: readonly { message: string; extensions?: Record<string, unknown> }[];
}) {
  const error = response.errors?.[0];
  // A request that went through by mistake fails here with the whole answer in the message,
  // instead of as a puzzling comparison with undefined.
  if (error === undefined) throw new Error(`Not refused: ${JSON.stringify(response)}`);
  return { code: error.extensions?.code, message: error.message };
}

const send = async (query: string, variables: Record<string, unknown> = {}, as?: TestPerson) =>
  firstError(await server.graphql(query, { variables, token: as?.token ?? null }));

const person = () => aPerson(server.deps);

/** A server of its own for a refusal that needs other settings or parts. */
async function on<T>(made: Promise<TestServer>, use: (other: TestServer) => Promise<T>): Promise<T> {
  // Taking the promise lets a caller pass startTestServer(...) directly. If the start itself
  // fails, there is nothing to close yet.
  const other = await made;
  try {
    // The await matters: without it the finally block would close the server while the request was
    // still running.
    return await use(other);
  } finally {
    await other.close();
  }
}

/** The first answer of a subscription that one person opens after holding `held` others open. */
async function subscriptionAnswer(other: TestServer, held: number): Promise<Answer> {
  const owner = await aPerson(other.deps);
  const list = await shopper(other, owner).createList("Week");
  const streams = [];
  try {
    // The bound is inclusive, so held + 1 streams are opened. With held = 1 these are indexes 0
    // and 1, and streams[1] is the one over the limit.
    for (let index = 0; index <= held; index += 1) {
      streams.push(
        await subscribe(other.url, LIST_CHANGED, { token: owner.token, variables: { id: list.id } }),
      );
    }
    const entry = await streams[held]?.next();
    // The refusal comes as a "next" event whose result holds the errors, not as a failed HTTP
    // request, so any other event means the stream was not refused in the expected way.
    if (entry?.event !== "next") throw new Error("The refused stream sent no error");
    return firstError(entry.result);
  } finally {
    // Closes whatever was opened, also when a later subscribe threw, before the server itself is
    // closed.
    for (const stream of streams) stream.close();
  }
}

/** A list of `owner`'s shared with `member` in the given role. */
async function sharedList(role: "editor" | "viewer") {
  const owner = await person();
  const member = await person();
  const list = await shopper(server, owner).createList("Week", ["Milk"]);
  // The list is returned as its owner saw it before sharing, so list.items[0] gives the member a
  // real item id to try.
  await shareList(server.deps, list.id, member, role);
  return { owner, member, list };
}

/** The refusal of an amount or a note written on an item of one's own list. */
async function itemDetails(details: { amount?: string; note?: string }): Promise<Answer> {
  const owner = await person();
  const list = await shopper(server, owner).createList("Week", ["Milk"]);
  // The list and its item are the caller's own, so the length of the given text is all there is to
  // refuse.
  return send(
    `mutation($id: ID!, $item: ID!, $amount: String, $note: String) { updateShoppingListItem(shoppingListId: $id, itemId: $item, amount: $amount, note: $note) { id } }`,
    { id: list.id, item: list.items[0]?.id, ...details },
    owner,
  );
}

/** What a request answers while every write fails as on a full disk, with PostgreSQL's own code. */
async function withFullDisk<T>(request: () => Promise<T>): Promise<T> {
  // The condition name disk_full stands for SQLSTATE 53100, so the server gets the same code as
  // from a disk that is really full.
  await sql`CREATE FUNCTION disk_full() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN RAISE EXCEPTION 'could not extend file: No space left on device' USING ERRCODE = 'disk_full'; END $$`.execute(
    server.deps.db,
  );
  // The trigger sits on rate_limit, so the request passed in has to be one that writes there, as a
  // password reset request does.
  await sql`CREATE TRIGGER disk_full BEFORE INSERT OR UPDATE ON rate_limit
    FOR EACH ROW EXECUTE FUNCTION disk_full()`.execute(server.deps.db);
  const quiet = captureLog();
  try {
    // Awaited inside the try, so that the trigger stays in place until the answer is there.
    return await request();
  } finally {
    quiet.release();
    // The trigger goes first, because PostgreSQL refuses to drop a function that a trigger still
    // uses. Both must go, since other cases use the same database.
    await sql`DROP TRIGGER disk_full ON rate_limit`.execute(server.deps.db);
    await sql`DROP FUNCTION disk_full()`.execute(server.deps.db);
  }
}

/** A server whose database is a PostgreSQL that is not there: a port nothing listens on. */
async function withDatabaseDown<T>(request: (down: TestServer) => Promise<T>): Promise<T> {
  const closed = net.createServer();
  // Port 0 makes the system choose a free port. Once the listener is closed again, connections to
  // that port are refused.
  await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));
  // The pool connects when a query first needs it, so it can be built with nothing listening. The
  // failure then shows up in the request, after two seconds at most for each attempt to connect.
  const db = new Kysely<Database>({
    dialect: new PostgresDialect({
      pool: new pg.Pool({ host: "127.0.0.1", port, connectionTimeoutMillis: 2_000 }),
    }),
  });
  const quiet = captureLog();
  try {
    return await on(startTestServer({}, { db }), request);
  } finally {
    quiet.release();
    // Runs after on() has closed the server, so the pool is not taken away from a server still
    // using it.
    await db.destroy();
  }
}

/** Ann's address changed, and the token of its undo that the notice to her old address carries. */
async function undoToken() {
  const { accessToken } = await signedUp(server, "ann@example.org");
  await server.graphql(UPDATE_EMAIL, {
    variables: { email: "ann@new.example.org", currentPassword: GOOD_PASSWORD },
    token: accessToken,
  });
  return lastUndoToken(server.deps.config.dataDir, "ann@example.org");
}

async function requestedCode(email: string) {
  // The account has to exist before the request, as the code is read from the mail sent to its
  // address.
  await signedUp(server, email);
  await server.graphql(REQUEST_PASSWORD_RESET, { variables: { email } });
  return lastResetCode(server.deps.config.dataDir, email);
}

const reset = (email: string, code: string) =>
  send(RESET_PASSWORD, { email, code, newPassword: "Better456" });

/**
 * A fixed wrong code could be the right one by chance. Here "482913" gives "000000", and "000000"
 * itself gives "000001", so the result differs from the right code each time.
 */
const wrongCode = (right: string) => (right === "000000" ? "000001" : "000000");

async function invitation() {
  const owner = await person();
  const list = await shopper(server, owner).createList("Party");
  const { createShoppingListInvitation } = await shopper(server, owner).call<{
    createShoppingListInvitation: { inviteToken: string };
  }>(LIST_INVITATION, { id: list.id });
  // The owner who made the invitation is not returned, so callers make other people to accept it.
  return createShoppingListInvitation.inviteToken;
}

/**
 * Uses fetch directly, so that a case can choose the method, the content type and the body itself.
 */
async function rawGraphQL(init: RequestInit): Promise<Answer> {
  const response = await fetch(`${server.url}/graphql`, init);
  return firstError((await response.json()) as Parameters<typeof firstError>[0]);
}

/** One request, or a few, that each refusal answers; the world is new for each. */
const CASES: Record<RefusalKey, () => Promise<Answer>> = {
  // The type of CASES asks for an entry for each RefusalKey, so a refusal added without a case
  // here fails the type check.
  unauthenticated: () => send("{ user { id } }"),
  sessionExpired: () => send(REFRESH_TOKEN, { refreshToken: "not-a-token" }),

  // Two spaces count as no address at all and not as a malformed one.
  emailRequired: () => send(SIGN_UP, { email: "  ", password: "Secret123" }),
  invalidEmail: () => send(SIGN_UP, { email: "not-an-address", password: "Secret123" }),
  emailTooLong: () => send(SIGN_UP, { email: `${"a".repeat(250)}@example.org`, password: "Secret123" }),
  passwordRequired: () => send(SIGN_UP, { email: "ann@example.org", password: "" }),
  // Has a capital, a small letter and a digit, so its three characters are the one thing wrong
  // with it.
  passwordTooShort: () => send(SIGN_UP, { email: "ann@example.org", password: "Ab1" }),
  // Long enough, but without a capital letter.
  invalidPasswordFormat: () => send(SIGN_UP, { email: "ann@example.org", password: "lowercase1" }),
  // 303 characters that keep to the format, so the length alone is at fault.
  passwordTooLong: () => send(SIGN_UP, { email: "ann@example.org", password: `Ab1${"x".repeat(300)}` }),
  noUserFound: () => send(LOG_IN, { email: "nobody@example.org", password: "Secret123" }),
  incorrectPassword: async () => {
    // Without this account the answer would be noUserFound instead.
    await signedUp(server, "ann@example.org");
    return send(LOG_IN, { email: "ann@example.org", password: "Wrong1234" });
  },
  incorrectCurrentPassword: async () => {
    const { accessToken } = await signedUp(server, "ann@example.org");
    return firstError(
      await server.graphql(UPDATE_PASSWORD, {
        variables: { currentPassword: "Wrong1234", newPassword: "Better456" },
        token: accessToken,
      }),
    );
  },
  emailDuplicate: async () => {
    await signedUp(server, "ann@example.org");
    // Differs from the first address in letter case alone, which shows that addresses are compared
    // without regard to it.
    return send(SIGN_UP, { email: "ANN@example.org", password: "Secret123" });
  },
  emailTaken: async () => {
    await signedUp(server, "ann@example.org");
    // Bob needs an account of his own to ask for Ann's address. At sign-up the same clash is
    // answered as emailDuplicate.
    const { accessToken } = await signedUp(server, "bob@example.org");
    return firstError(
      await server.graphql(UPDATE_EMAIL, {
        variables: { email: "ann@example.org", currentPassword: GOOD_PASSWORD },
        token: accessToken,
      }),
    );
  },
  storageFull: () => withFullDisk(() => send(REQUEST_PASSWORD_RESET, { email: "ann@example.org" })),
  databaseUnavailable: () =>
    withDatabaseDown((down) =>
      down.graphql(REQUEST_PASSWORD_RESET, { variables: { email: "ann@example.org" } }).then(firstError),
    ),
  emailChangeNeedsPassword: async () =>
    send(UPDATE_EMAIL, { email: "new@example.org", currentPassword: "Secret123" }, await person()),
  emailUndoNotFound: () => send(UNDO_EMAIL_CHANGE, { token: "not-a-token" }),
  emailUndoUsed: async () => {
    const token = await undoToken();
    // The first use goes through, and the second finds the token spent.
    await server.graphql(UNDO_EMAIL_CHANGE, { variables: { token } });
    return send(UNDO_EMAIL_CHANGE, { token });
  },
  emailUndoExpired: async () => {
    const token = await undoToken();
    // The token was made before the clock moved, so the server sees it as eight days old, past its
    // lifetime.
    clock.advance(8 * DAY_MS);
    return send(UNDO_EMAIL_CHANGE, { token });
  },
  emailUndoOutdated: async () => {
    const token = await undoToken();
    // undoToken returns just the token of the undo, so a log-in under the changed address gets the
    // access token for the next change.
    const { accessToken } = (await logIn(server, "ann@new.example.org")).data?.logIn ?? { accessToken: "" };
    await server.graphql(UPDATE_EMAIL, {
      variables: { email: "ann@third.example.org", currentPassword: GOOD_PASSWORD },
      token: accessToken,
    });
    return send(UNDO_EMAIL_CHANGE, { token });
  },
  // The argument is evaluated before reset is called, so the account and its code exist by the
  // time the wrong one is sent.
  codeIncorrect: async () => reset("ann@example.org", wrongCode(await requestedCode("ann@example.org"))),
  codeExpired: async () => {
    const code = await requestedCode("ann@example.org");
    // Six minutes are enough to outlive a reset code, against the days that the undo of an address
    // change lasts.
    clock.advance(6 * MINUTE_MS);
    return reset("ann@example.org", code);
  },
  codeUsed: async () => {
    const code = await requestedCode("ann@example.org");
    // This reset succeeds and uses up the code, so the same code is refused afterwards although it
    // was right.
    await server.graphql(RESET_PASSWORD, {
      variables: { email: "ann@example.org", code, newPassword: "Better456" },
    });
    return reset("ann@example.org", code);
  },
  codeExhausted: async () => {
    const code = await requestedCode("ann@example.org");
    // Five wrong tries exhaust the code, and then even the right one is refused. The tries run one
    // after the other, so that all five are counted before the last request.
    for (let attempt = 0; attempt < 5; attempt += 1) await reset("ann@example.org", wrongCode(code));
    return reset("ann@example.org", code);
  },
  codeNotRequested: async () => {
    // The account exists but has asked for no code, so there is nothing to compare the six digits
    // with.
    await signedUp(server, "ann@example.org");
    return reset("ann@example.org", "123456");
  },
  mailNotSent: () =>
    on(
      startTestServer({}, { mailer: { send: () => Promise.reject(new Error("SMTP down")) } }),
      async (other) => {
        await signedUp(other, "ann@example.org");
        const quiet = captureLog();
        try {
          return firstError(
            await other.graphql(REQUEST_PASSWORD_RESET, { variables: { email: "ann@example.org" } }),
          );
        } finally {
          quiet.release();
        }
      },
    ),
  tooManyAttempts: async () => {
    await signedUp(server, "ann@example.org");
    // Five requests for one address are let through, and the sixth is refused.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await server.graphql(REQUEST_PASSWORD_RESET, { variables: { email: "ann@example.org" } });
    }
    return send(REQUEST_PASSWORD_RESET, { email: "ann@example.org" });
  },
  facebookNotConfigured: () =>
    on(startTestServer(), async (other) =>
      firstError(await other.graphql(LOG_IN_WITH_FACEBOOK, { variables: { accessToken: "token" } })),
    ),
  facebookTokenMissing: () => send(LOG_IN_WITH_FACEBOOK, { accessToken: null }),
  facebookTokenRefused: () => send(LOG_IN_WITH_FACEBOOK, { accessToken: "unknown-token" }),
  facebookUnavailable: async () => {
    // The fake Graph API is shared, so the finally block must set it back to null, or later
    // log-ins through it would fail as well.
    graph.failWith(503);
    const quiet = captureLog();
    try {
      // The await keeps the fake failing until the answer is there. A bare return would run the
      // finally block first and switch the failure off too early.
      return await send(LOG_IN_WITH_FACEBOOK, { accessToken: "any-token" });
    } finally {
      quiet.release();
      graph.failWith(null);
    }
  },
  facebookNoEmail: () =>
    send(LOG_IN_WITH_FACEBOOK, { accessToken: graph.addUser(randomUUID(), { id: randomUUID() }) }),
  facebookOtherAccount: async () => {
    const email = "ann@example.org";
    await signedUp(server, email);
    // No filter is needed as long as Ann's is the only account. She is now linked to "fb-other",
    // so a Facebook user with her address but a random id has to be turned away.
    await server.deps.db.updateTable("person").set({ facebook_id: "fb-other" }).execute();
    return send(LOG_IN_WITH_FACEBOOK, {
      accessToken: graph.addUser(randomUUID(), { id: randomUUID(), email }),
    });
  },
  bugReportEmpty: () => send(SEND_BUG_REPORT, { message: "  " }),
  bugReportTooLong: () => send(SEND_BUG_REPORT, { message: "x".repeat(5001) }),

  shoppingListNotFound: async () =>
    send(`query($id: ID!) { shoppingList(id: $id) { id } }`, { id: randomUUID() }, await person()),
  listOrderNotFound: async () =>
    send(`query($id: ID!) { listOrder(id: $id) { id } }`, { id: randomUUID() }, await person()),
  itemNotFound: async () => {
    const owner = await person();
    // The list exists and is the caller's own, which leaves the unknown item as the reason for the
    // refusal.
    const list = await shopper(server, owner).createList("Week");
    return send(TOGGLE, { id: list.id, item: randomUUID() }, owner);
  },
  listReadOnly: async () => {
    const { member, list } = await sharedList("viewer");
    return send(TOGGLE, { id: list.id, item: list.items[0]?.id }, member);
  },
  listOwnersOnly: async () => {
    const { member, list } = await sharedList("editor");
    // An editor may change what is on a list, but its name is the owner's to change.
    return send(RENAME_LIST, { id: list.id, name: "Mine" }, member);
  },
  orderReadOnly: async () => {
    const { member, list } = await sharedList("viewer");
    return send(
      `mutation($id: ID!) { addItemToListOrder(orderId: $id, itemName: "Tea") { id } }`,
      { id: list.listOrder.id },
      member,
    );
  },
  orderOwnersOnly: async () => {
    const owner = await person();
    const editor = await person();
    const order = await shopper(server, owner).createOrder("Market");
    // The editor is given a right on the store order itself, so the refusal shows that this right
    // does not reach as far as renaming.
    await shareOrder(server.deps, order.id, editor);
    return send(
      `mutation($id: ID!) { updateListOrderName(orderId: $id, name: "Mine") { id } }`,
      { id: order.id },
      editor,
    );
  },
  orderNotDeletable: async () => {
    const { member, list } = await sharedList("viewer");
    return send(DELETE_ORDER, { id: list.listOrder.id }, member);
  },
  defaultOrderUndeletable: async () => {
    const owner = await person();
    // The caller owns this store order and is refused all the same, because it is their default
    // one.
    return send(DELETE_ORDER, { id: owner.defaultListOrderId }, owner);
  },
  orderUsedInSharedList: async () => {
    const { owner, list } = await sharedList("viewer");
    // A second store order is needed: the default one would be refused as defaultOrderUndeletable.
    // The owner may normally delete this one, but a list shared with someone else now uses it.
    const other = await shopper(server, owner).createOrder("Market");
    await shopper(server, owner).useOrder(list.id, other.id);
    return send(DELETE_ORDER, { id: other.id }, owner);
  },
  itemNameMissing: async () => {
    const owner = await person();
    const list = await shopper(server, owner).createList();
    // A single space counts as a missing name.
    return send(
      `mutation($id: ID!) { addItemToShoppingList(shoppingListId: $id, itemName: " ") { id } }`,
      { id: list.id },
      owner,
    );
  },
  nameTooLong: async () => {
    const owner = await person();
    const list = await shopper(server, owner).createList();
    return send(RENAME_LIST, { id: list.id, name: "x".repeat(201) }, owner);
  },
  amountTooLong: () => itemDetails({ amount: "x".repeat(51) }),
  noteTooLong: () => itemDetails({ note: "x".repeat(501) }),
  searchTermTooLong: async () => {
    const owner = await person();
    return send(
      `query($id: ID!, $term: String!) { findSimilarItems(orderId: $id, searchTerm: $term) { id } }`,
      { id: owner.defaultListOrderId, term: "x".repeat(201) },
      owner,
    );
  },
  positionOutOfRange: async () => {
    const owner = await person();
    const list = await shopper(server, owner).createList("Week", ["Milk"]);
    return send(
      `mutation($id: ID!, $item: ID!) { moveItemInShoppingList(shoppingListId: $id, itemId: $item, newPosition: 3) { id } }`,
      { id: list.id, item: list.items[0]?.id },
      owner,
    );
  },
  notEveryItemOnce: async () => {
    const owner = await person();
    const order = await shopper(server, owner).createOrder("Market", ["Tea"]);
    // The store order holds one item and the new order names none, so an item would be left
    // without a place.
    return send(
      `mutation($id: ID!) { reorderItemsInListOrder(orderId: $id, idsInNewOrder: []) { id } }`,
      { id: order.id },
      owner,
    );
  },
  limitOutOfRange: async () => send("{ shoppingLists(limit: 0) { id } }", {}, await person()),
  negativeOffset: async () => send("{ listOrders(offset: -1) { id } }", {}, await person()),
  changeIdInvalid: async () => {
    const owner = await person();
    const list = await shopper(server, owner).createList("Week");
    return send(
      `mutation($id: ID!) { uncheckAllItemsInShoppingList(shoppingListId: $id, changeId: "short") { id } }`,
      { id: list.id },
      owner,
    );
  },
  // PostgreSQL text cannot hold the character U+0000, so it has to be refused before it reaches a
  // query.
  nulCharacter: () => send(SEND_BUG_REPORT, { message: "a\u0000b" }),

  memberNotFound: async () => {
    const { owner, list } = await sharedList("editor");
    return send(
      `mutation($l: ID!, $m: ID!) { removeShoppingListMember(shoppingListId: $l, memberId: $m) { id } }`,
      { l: list.id, m: (await person()).id },
      owner,
    );
  },
  ownerCannotLeaveList: async () => {
    const { owner, list } = await sharedList("editor");
    return send(`mutation($l: ID!) { leaveShoppingList(shoppingListId: $l) }`, { l: list.id }, owner);
  },
  ownerCannotLeaveOrder: async () => {
    const owner = await person();
    const order = await shopper(server, owner).createOrder("Market");
    return send(`mutation($o: ID!) { leaveListOrder(orderId: $o) }`, { o: order.id }, owner);
  },
  orderMembersOnly: async () => {
    const { member, list } = await sharedList("editor");
    return send(`query($o: ID!) { listOrderMembers(orderId: $o) { id } }`, { o: list.listOrder.id }, member);
  },

  invitationNotFound: async () => send(ACCEPT, { t: "no-such-invitation" }, await person()),
  invitationAlreadyAccepted: async () => {
    const token = await invitation();
    // The first person accepts and uses up the invitation. Someone else then tries the same token.
    await server.graphql(ACCEPT, { variables: { t: token }, token: (await person()).token });
    return send(ACCEPT, { t: token }, await person());
  },
  invitationExpired: async () => {
    const token = await invitation();
    clock.advance(8 * DAY_MS);
    return send(ACCEPT, { t: token }, await person());
  },

  tooManySubscriptions: () =>
    on(startTestServer({ subscriptionLimits: { perPerson: 1, perProcess: 10 } }), (other) =>
      subscriptionAnswer(other, 1),
    ),
  busy: () =>
    on(startTestServer({ subscriptionLimits: { perPerson: 20, perProcess: 1 } }), (other) =>
      subscriptionAnswer(other, 1),
    ),
  timeout: async () => {
    // A database of its own, since holding a statement back on the shared one could stall other
    // requests.
    const held = heldDatabase(await testDatabase());
    return on(startTestServer({ requestTimeoutMs: 200 }, { db: held.db }), async (other) => {
      const owner = await aPerson(other.deps);
      // Set up after the person is made and before the request is sent, so that the session
      // look-up of this very request is the statement caught.
      const isHeld = held.holdNext((statement) => /from "refresh_token"/.test(statement));
      const answer = other.graphql("{ user { id } }", { token: owner.token });
      // Waiting until the statement is held makes sure that the request is stuck in the database,
      // so the 200 ms limit is what ends it.
      await isHeld;
      try {
        return firstError(await answer);
      } finally {
        // Lets the held statement go before on() closes the server, which might otherwise wait for
        // it.
        held.release();
      }
    });
  },
  starting: async () => {
    // startingHandler is run on a bare HTTP server, because a test server has already finished
    // starting when it is handed over.
    const starting = http.createServer(startingHandler);
    await new Promise<void>((resolve) => starting.listen(0, "127.0.0.1", resolve));
    try {
      const response = await fetch(`http://127.0.0.1:${(starting.address() as AddressInfo).port}/graphql`, {
        method: "POST",
      });
      return firstError((await response.json()) as Parameters<typeof firstError>[0]);
    } finally {
      await new Promise((resolve) => starting.close(resolve));
    }
  },
  notImplemented: async () => {
    // The schema is built without resolvers, so the field exists but nothing answers it. Yoga is
    // called in-process here, without a listening port.
    const yoga = createYoga({ schema: createExecutableSchema({}), logging: false });
    const response = await yoga.fetch("http://localhost/graphql", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ query: "{ user { id } }" }),
    });
    return firstError((await response.json()) as Parameters<typeof firstError>[0]);
  },
  methodNotAllowed: () => rawGraphQL({ method: "GET" }),
  unsupportedMediaType: () =>
    rawGraphQL({ method: "POST", headers: { "content-type": "text/plain" }, body: "{ __typename }" }),
  payloadTooLarge: () =>
    rawGraphQL({
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ query: "{ __typename }", padding: "x".repeat(MAX_BODY_BYTES) }),
    }),
};

describe("the refusals' codes", () => {
  it("are all declared in the schema's ErrorCode", () => {
    // Collecting the missing codes makes a failure name them all at once.
    const undeclared = Object.values(REFUSALS)
      .map((refusal) => refusal.code)
      .filter((code) => !schemaCodes.includes(code));
    expect(undeclared).toEqual([]);
  });

  it("are shared only by refusals that ask the same of a client", () => {
    const byCode: Record<string, RefusalKey[]> = {};
    for (const key of Object.keys(REFUSALS) as RefusalKey[]) {
      // Groups the keys by code, starting a list the first time a code turns up.
      (byCode[REFUSALS[key].code] ??= []).push(key);
    }
    const shared = Object.fromEntries(Object.entries(byCode).filter(([, keys]) => keys.length > 1));
    // toEqual compares lists in order, so each group in SHARED_CODES has to name its keys in the
    // order REFUSALS has them. The order of the groups does not matter.
    expect(shared).toEqual(SHARED_CODES);
  });

  it.each(Object.keys(CASES) as RefusalKey[])("answer %s with its code and text", async (key) => {
    const answer = await CASES[key]();
    expect(answer.code).toBe(REFUSALS[key].code);
    expect(answer.message).toMatch(textPattern(REFUSALS[key].message));
  });
});

describe("a database that takes no writes or cannot be reached", () => {
  it.each([
    ["a full disk", withFullDisk, "STORAGE_FULL", "60"],
    ["a stopped database", withDatabaseDown, "DATABASE_UNAVAILABLE", "5"],
  ] as const)(
    "answers %s with 503, its code and when to try again",
    async (_case, around, code, retryAfter) => {
      // withFullDisk calls this without an argument, so the default, the shared server, is used.
      // withDatabaseDown passes the server it started itself.
      const response = await around((target: TestServer = server) =>
        fetch(`${target.url}/graphql`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ query: REQUEST_PASSWORD_RESET, variables: { email: "ann@example.org" } }),
        }),
      );
      expect(response.status).toBe(503);
      expect(response.headers.get("retry-after")).toBe(retryAfter);
      const body = (await response.json()) as { errors: { extensions: Record<string, unknown> }[] };
      // toEqual asks for the code and nothing else, so no detail of the database error may be
      // among the extensions.
      expect(body.errors[0]?.extensions).toEqual({ code });
    },
  );
});

describe("an unexpected failure", () => {
  it("is answered without its details and logged with them, while a refusal goes unlogged", async () => {
    const owner = await person();
    // Made before the trigger below exists and without items, so the setup does not run into the
    // failure.
    const list = await shopper(server, owner).createList("Week");
    const add = (itemName: string) =>
      send(
        `mutation($id: ID!, $name: String!) { addItemToShoppingList(shoppingListId: $id, itemName: $name) { id } }`,
        { id: list.id, name: itemName },
        owner,
      );
    // Raised without an ERRCODE, this gets PostgreSQL's general code P0001 and not one such as
    // disk_full that the server answers with a refusal.
    await sql`CREATE FUNCTION fail_item() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN RAISE EXCEPTION 'the disk is on fire'; END $$`.execute(server.deps.db);
    await sql`CREATE TRIGGER fail_item BEFORE INSERT ON shopping_list_item
      FOR EACH ROW EXECUTE FUNCTION fail_item()`.execute(server.deps.db);
    const logged = captureLog();
    try {
      expect(await add("Cake")).toEqual({ code: "INTERNAL_SERVER_ERROR", message: "Unexpected error." });
      // A function, so that each call filters the lines logged up to that moment.
      const failures = () => logged.lines.filter((line) => (line.level ?? 0) >= 50);
      expect(JSON.stringify(failures())).toContain("the disk is on fire");
      const before = failures().length;
      expect(await add(" ")).toMatchObject({ code: "BAD_USER_INPUT" });
      // The blank name is refused as bad input, and the number of failures stays where the first
      // request left it.
      expect(failures()).toHaveLength(before);
    } finally {
      logged.release();
      // Trigger before function again, as PostgreSQL will not drop a function still in use.
      await sql`DROP TRIGGER fail_item ON shopping_list_item`.execute(server.deps.db);
      await sql`DROP FUNCTION fail_item()`.execute(server.deps.db);
    }
  });
});

/** The text with any `{name}` standing for a value. */
function textPattern(text: string): RegExp {
  // The text is split at the placeholders before escaping, because escaping would put backslashes
  // into `{name}` and the split would miss it. "At most {max} letters." becomes ^At most .+
  // letters\.$, so a value of at least one character must stand there, and a text without
  // placeholders must match exactly.
  const parts = text.split(/\{\w+\}/).map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  return new RegExp(`^${parts.join(".+")}$`);
}
