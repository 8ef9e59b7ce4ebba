/*
 * Checks that the browser's address and the screen shown agree: on a direct visit, a reload, back
 * and forward, a detour through log-in, and a failed script download. Each test makes its list on
 * the server first, since the address is built from the id that returns. Names are looked up among
 * visible elements only, because earlier screens stay in the page, hidden.
 */
import { expect, type Page, test } from "@playwright/test";

import { createList } from "../support/lists.ts";
import { button, text } from "../support/shown.ts";
import { signInNewAccount } from "../support/signIn.ts";

const overviewHeading = (page: Page) => page.getByRole("heading", { name: "Shopping lists" });
/**
 * Without the filter, a name present both on the open list and on the hidden overview would match
 * twice, and Playwright refuses an assertion or click on two matches.
 */
const listName = (page: Page, name: string) =>
  page.getByText(name, { exact: true }).filter({ visible: true });

test("a list opened by its address is the same list after a reload, with the tab titled after it", async ({
  page,
}) => {
  const { accessToken } = await signInNewAccount(page);
  const id = await createList(page.request, { accessToken }, "Weekend market");

  await page.goto(`/lists/${id}`);
  await expect(listName(page, "Weekend market")).toBeVisible();
  await expect(page).toHaveTitle("Shopping list · Tuvika");

  // The session has to survive this reload: it lies in the browser's storage, and the page would
  // otherwise end at the log-in screen.
  await page.reload();
  await expect(listName(page, "Weekend market")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(`/lists/${id}`);
  await page.screenshot({ path: "test-results/web-addresses-list-reloaded.png" });
});

test("browser back and forward move between the overview and a list", async ({ page }) => {
  const { accessToken } = await signInNewAccount(page);
  const id = await createList(page.request, { accessToken }, "Bakery run");

  await page.goto("/lists");
  await expect(page).toHaveTitle("Shopping lists · Tuvika");
  await listName(page, "Bakery run").click();
  // The pattern is anchored at the end only, so the server's host and port do not matter, while
  // anything after the id would fail.
  await expect(page).toHaveURL(new RegExp(`/lists/${id}$`));

  await page.goBack();
  await expect(page).toHaveURL(/\/lists$/);
  await expect(overviewHeading(page)).toBeVisible();

  await page.goForward();
  await expect(page).toHaveURL(new RegExp(`/lists/${id}$`));
  await expect(page).toHaveTitle("Shopping list · Tuvika");
  await expect(listName(page, "Bakery run")).toBeVisible();
});

test("a list's address visited signed out leads through the log-in screen to that list", async ({
  page,
  browser,
}) => {
  // The account is made in a context of its own, so that this page opens without a session.
  const owner = await browser.newPage();
  const { accessToken, email, password } = await signInNewAccount(owner);
  const id = await createList(owner.request, { accessToken }, "Party supplies");
  await owner.close();

  await page.goto(`/lists/${id}`);
  await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
  // The address changes to /login, so the app has to remember the list asked for and return to it
  // after the password is sent.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page).toHaveTitle("Sign in · Tuvika");

  await page.getByLabel("Email address", { exact: true }).filter({ visible: true }).fill(email);
  const passwordField = page.getByLabel("Password", { exact: true }).filter({ visible: true });
  await passwordField.fill(password);
  await passwordField.press("Enter");

  await expect(listName(page, "Party supplies")).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/lists/${id}$`));
  // The list took the log-in screen's place in the browser's history, as after a redirect, and
  // stands on the overview in the app.
  await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
  // Back must lead to the overview although this page never visited it; returning to the log-in
  // screen would fail here.
  await expect(overviewHeading(page)).toBeVisible();
  await expect(page).toHaveURL(/\/lists$/);
});

test("signed-in screens whose script cannot be fetched offer a reload that brings the list back", async ({
  page,
}) => {
  const { accessToken } = await signInNewAccount(page);
  const id = await createList(page.request, { accessToken }, "Corner shop");
  // The screens after the first come in a script of their own, with the transport.
  const screenScript = /\/_expo\/static\/js\/web\/laterScreenSet-[0-9a-f]+\.js$/;
  // Set before the visit, because the script is requested while the page loads. The request fails
  // as it would offline, and the pattern accepts any hexadecimal hash in the file name.
  await page.route(screenScript, (route) => route.abort("internetdisconnected"));

  await page.goto(`/lists/${id}`);
  await expect(
    text(page, "This page could not be loaded. Check your connection, then reload it."),
  ).toBeVisible();
  await page.screenshot({ path: "test-results/web-addresses-screens-unreachable.png" });

  // The block must be lifted before the click, or the reload would fail in the same way.
  await page.unroute(screenScript);
  await button(page, "Reload").click();
  await expect(listName(page, "Corner shop")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(`/lists/${id}`);
});
