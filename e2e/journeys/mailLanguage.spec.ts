/*
 * Signs up in a browser set to French, checks the name of the first store order, then logs out and
 * requests a reset code. The random address keeps runs apart and is the key by which the mail is
 * looked up.
 */
import { randomUUID } from "node:crypto";

import { expect, test } from "@playwright/test";

import { latestMailTo } from "../support/outbox.ts";
import { button, field, text } from "../support/shown.ts";

// No step picks a language: the browser's locale is the only hint the app gets.
test.use({ locale: "fr-FR" });

test("a person who signs up in French gets a first store order named in French and the reset code in a French mail", async ({
  page,
}) => {
  const email = `courses-${randomUUID()}@example.com`;
  await page.goto("/signup");
  await field(page, "Adresse e-mail").fill(email);
  await field(page, "Mot de passe").fill("Groceries1");
  await field(page, "Confirmation du mot de passe").fill("Groceries1");
  await button(page, "S'inscrire").click();
  await expect(page.getByRole("heading", { name: "Listes de courses" })).toBeVisible();

  await page.getByRole("tab", { name: "Agencements" }).click();
  await expect(text(page, "Mon magasin")).toBeVisible();

  await page.getByRole("tab", { name: "Réglages" }).click();
  await button(page, "Se déconnecter").click();
  await page.getByRole("link", { name: /Mot de passe oublié/ }).click();
  await field(page, "Adresse e-mail").fill(email);
  await button(page, "Recevoir un code de vérification").click();
  const mail = await latestMailTo(email);
  // The m flag lets ^ and $ match a single line inside the longer mail.
  expect(mail).toMatch(/^Votre code de vérification est \d{6}\.$/m);
  expect(mail).toContain("Saisissez-le dans l'application dans les 5 minutes");
});
