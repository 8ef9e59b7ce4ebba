/*
 * Checks the browser tab's title for titled screens, the untitled gallery, an unknown name and no
 * route, the last three giving the app's name.
 */
import { documentTitleOf } from "../documentTitle";

describe("documentTitleOf", () => {
  it.each([
    ["UpdateShoppingList", "Shopping list · Tuvika"],
    ["ShoppingLists", "Shopping lists · Tuvika"],
    ["BugReport", "Report a bug · Tuvika"],
    ["LogIn", "Sign in · Tuvika"],
    ["Gallery", "Tuvika"],
    ["NoSuchScreen", "Tuvika"],
    [undefined, "Tuvika"],
  ])("%s", (routeName, title) => {
    expect(documentTitleOf(routeName)).toBe(title);
  });
});
