/*
 * Checks both directions between web addresses and navigation states. resolveWebAddress is tried
 * signed in and signed out, since the same path can lead to different stacks, and webAddressOf is
 * given hand-made stacks.
 */
import { resolveWebAddress, webAddressOf } from "../webLinking";

/**
 * Has the form parseInvitationLink accepts; with any other text the invite paths would resolve to
 * no state.
 */
const TOKEN = "q3J9-xX_0aZb8cDeFgHiJkLmNoPqRsTuVwXyZ012345";

/**
 * objectContaining leaves room for what the path parser adds to a route, such as its path.
 */
const tabs = (tab: string) => ({
  name: "MainTabs",
  state: { routes: [expect.objectContaining({ name: tab })] },
});
/**
 * Index 1 puts the screen on top of the tabs, so going back from it reaches them.
 */
const onTabs = (route: object) => ({
  index: 1,
  routes: [{ name: "MainTabs" }, expect.objectContaining(route)],
});
const onStart = (route: object) => ({
  index: 1,
  routes: [{ name: "Start" }, expect.objectContaining(route)],
});
const logIn = onStart({ name: "LogIn" });

describe("resolveWebAddress", () => {
  // An undefined state means the first screen of the current set. It is expected for signed-out
  // screens such as /login, for unknown paths, and for an invitation whose token is malformed.
  it.each([
    ["/lists", { routes: [tabs("ShoppingLists")] }],
    ["/orders", { routes: [tabs("ListOrders")] }],
    ["/settings", { routes: [tabs("Settings")] }],
    ["/lists/list-1", onTabs({ name: "UpdateShoppingList", params: { id: "list-1" } })],
    ["/orders/order-1", onTabs({ name: "UpdateListOrder", params: { id: "order-1" } })],
    ["/settings/bug-report", onTabs({ name: "BugReport" })],
    ["/settings/password", onTabs({ name: "NewPassword" })],
    [`/invite/${TOKEN}`, onTabs({ name: "AcceptInvitation", params: { inviteToken: TOKEN } })],
    // A copy's first opening starts editing its title; a reload must not do that again.
    ["/lists/list-1?isDuplicated=true", onTabs({ name: "UpdateShoppingList", params: { id: "list-1" } })],
    // The account's e-mail address is never part of an address, so the screen cannot be rebuilt.
    ["/settings/email?currentEmail=a%40example.com", { routes: [tabs("Settings")] }],
    ["/login", undefined],
    ["/", undefined],
    ["/no/such/page", undefined],
    ["/invite/abc%3Cscript%3E", undefined],
  ])("signed in, %s", (path, state) => {
    expect(resolveWebAddress(path, true)).toEqual({ state, afterSignIn: null });
  });

  // The last column is the address kept for after the sign-in. The query is cut off before the
  // address is kept, so /lists/list-1?isDuplicated=true is remembered as /lists/list-1. An unknown
  // path keeps nothing and does not lead to the log-in screen.
  it.each([
    ["/", { routes: [expect.objectContaining({ name: "Start" })] }, null],
    ["/login", onStart({ name: "LogIn" }), null],
    ["/signup", onStart({ name: "SignUp" }), null],
    ["/reset", onStart({ name: "ForgotPassword" }), null],
    ["/terms", onStart({ name: "TermsOfUse" }), null],
    ["/tour", onStart({ name: "Onboarding" }), null],
    [`/invite/${TOKEN}`, onStart({ name: "AcceptInvitation", params: { inviteToken: TOKEN } }), null],
    ["/lists/list-1?isDuplicated=true", logIn, "/lists/list-1"],
    ["/orders", logIn, "/orders"],
    ["/settings/bug-report", logIn, "/settings/bug-report"],
    ["/no/such/page", undefined, null],
  ])("signed out, %s", (path, state, afterSignIn) => {
    expect(resolveWebAddress(path, false)).toEqual({ state, afterSignIn });
  });
});

describe("webAddressOf", () => {
  const list = { key: "l", name: "UpdateShoppingList", params: { id: "list-1", isDuplicated: true } };
  const tabsRoute = {
    key: "t",
    name: "MainTabs",
    state: {
      index: 1,
      routes: [
        { key: "a", name: "ShoppingLists" },
        { key: "b", name: "ListOrders" },
      ],
    },
  };

  // In the picker case ListOrders is the stack's own route at index 2, so the address is taken
  // from index 1, the list. The orders tab has the same name but lies inside MainTabs, so it keeps
  // /orders.
  it.each([
    ["a tab", { index: 0, routes: [tabsRoute] }, "/orders"],
    ["a copy just made, without its flag", { index: 1, routes: [tabsRoute, list] }, "/lists/list-1"],
    [
      "the store order picker, as the list it picks for",
      {
        index: 2,
        routes: [
          tabsRoute,
          list,
          { key: "p", name: "ListOrders", params: { currentOrderId: "o", onSelect: () => undefined } },
        ],
      },
      "/lists/list-1",
    ],
    ["the welcome screen", { index: 0, routes: [{ key: "s", name: "Start" }] }, "/"],
  ])("%s", (_name, state, path) => {
    expect(webAddressOf(state as never)).toBe(path);
  });
});
