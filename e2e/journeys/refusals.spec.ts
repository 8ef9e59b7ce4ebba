/*
 * Checks how refusals are worded and marked on the French screens: a wrong password, a wrong reset
 * code and too many attempts. Accounts are made over the API, so each test starts at the log-in
 * form. `logIn` submits that form without waiting for an outcome, which leaves the caller to
 * assert the refusal.
 */
import { randomUUID } from "node:crypto";

import { expect, type Page, test } from "@playwright/test";

import { button, field, text } from "../support/shown.ts";

test.use({ locale: "fr-FR" });

const PASSWORD = "Groceries1";
const ERROR_BORDER = "rgb(215, 66, 68)";

async function anAccount(page: Page): Promise<string> {
  const email = `refus-${randomUUID()}@example.com`;
  await page.request.post("/graphql", {
    data: {
      query: "mutation ($e: String!, $p: String!) { signUp(email: $e, password: $p) }",
      variables: { e: email, p: PASSWORD },
    },
  });
  return email;
}

/**
 * Computed colours are serialised as rgb(), which is why ERROR_BORDER is written in that form and
 * not in hex.
 */
const borderOf = (page: Page, label: string) =>
  field(page, label).evaluate((input) => getComputedStyle(input).borderTopColor);

async function logIn(page: Page, email: string, password: string) {
  await page.goto("/login");
  await field(page, "Adresse e-mail").fill(email);
  await field(page, "Mot de passe").fill(password);
  await button(page, "Se connecter").click();
}

test("a wrong password is named under its field with the form marked, and a wrong reset code sends the person back to the code", async ({
  page,
}) => {
  const email = await anAccount(page);
  await logIn(page, email, "Mauvais-mot1");
  await expect(text(page, "Le mot de passe est incorrect.")).toBeVisible();
  // Checked after the specific message is visible, so the count of zero is not taken before the
  // answer arrives.
  await expect(text(page, "Une erreur est survenue, veuillez réessayer.")).toHaveCount(0);
  // The address field is marked too, although the message concerns the password.
  expect(await borderOf(page, "Adresse e-mail")).toBe(ERROR_BORDER);
  await page.screenshot({ path: "test-results/refusal-password.png" });

  await page.getByRole("link", { name: /Mot de passe oublié/ }).click();
  await field(page, "Adresse e-mail").fill(email);
  await button(page, "Recevoir un code de vérification").click();
  // Six digits are a code; seven can never be the one mailed.
  await field(page, "Code de vérification").fill("0000000");
  // The form moves on to the new password without refusing the code; the refusal comes only when
  // both are submitted.
  await button(page, "Valider le code de vérification").click();
  await field(page, "Nouveau mot de passe").fill("Groceries2");
  await field(page, "Confirmation du mot de passe").fill("Groceries2");
  await button(page, "Modifier le mot de passe").click();
  await expect(text(page, "Le code de vérification est incorrect.")).toBeVisible();
  await expect(text(page, "Saisissez le code de vérification reçu par e-mail.")).toBeVisible();
  // The code typed earlier is still in the field, so the person can correct it.
  await expect(field(page, "Code de vérification")).toHaveValue("0000000");
});

test("after too many wrong passwords the log-in says so in French", async ({ page }) => {
  const email = await anAccount(page);
  // The page must be on the app's origin before the relative fetch below can reach /graphql.
  await page.goto("/login");
  // The server counts failed log-ins per address and client, so the browser itself sends wrong
  // passwords until the server refuses them all.
  const limited = await page.evaluate(async (address) => {
    // The cap turns a limit that never triggers into a false result instead of an endless loop.
    for (let attempt = 0; attempt < 20; attempt++) {
      const answer = await fetch("/graphql", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({
          query: "mutation ($e: String!, $p: String!) { logIn(email: $e, password: $p) { accessToken } }",
          variables: { e: address, p: "Mauvais-mot1" },
        }),
      });
      const body = (await answer.json()) as { errors?: { extensions?: { code?: string } }[] };
      if (body.errors?.some((error) => error.extensions?.code === "RATE_LIMITED")) return true;
    }
    return false;
  }, email);
  expect(limited).toBe(true);
  await field(page, "Adresse e-mail").fill(email);
  // This is the right password, so the refusal can only come from the limit and not from the
  // credentials.
  await field(page, "Mot de passe").fill(PASSWORD);
  await button(page, "Se connecter").click();
  await expect(text(page, "Trop de tentatives, veuillez réessayer plus tard.")).toBeVisible();
});
