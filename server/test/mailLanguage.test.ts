import { randomUUID } from "node:crypto";

import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { GOOD_PASSWORD, UPDATE_EMAIL } from "./accountOperations.ts";
import { readOutbox } from "./outbox.ts";
import type { TestServer } from "./testServer.ts";
import { startTestServer } from "./testServer.ts";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

const SIGN_UP =
  "mutation ($email: String!, $password: String!, $language: Language) { signUp(email: $email, password: $password, language: $language) }";
const LOG_IN =
  "mutation ($email: String!, $password: String!, $language: Language) { logIn(email: $email, password: $password, language: $language) { accessToken } }";
const REQUEST_IN =
  "query ($email: String!, $language: Language) { requestPasswordReset(email: $email, language: $language) }";

// A phrase of each language's reset mail that no other language's mail holds.
const RESET_PHRASE = {
  en: "Your verification code is",
  fr: "Votre code de vérification est",
  de: "Dein Bestätigungscode lautet",
  es: "Tu código de verificación es",
  pt: "Seu código de verificação é",
} as const;
type Language = keyof typeof RESET_PHRASE;

const newAddress = () => `mail-${randomUUID()}@example.org`;

async function signUpIn(language: Language | null) {
  const email = newAddress();
  const answer = await server.graphql(SIGN_UP, { variables: { email, password: GOOD_PASSWORD, language } });
  expect(answer.errors).toBeUndefined();
  return email;
}

async function logInIn(email: string, language: Language | null) {
  const answer = await server.graphql<{ logIn: { accessToken: string } }>(LOG_IN, {
    variables: { email, password: GOOD_PASSWORD, language },
  });
  const token = answer.data?.logIn.accessToken;
  if (token === undefined) throw new Error(`log-in refused: ${JSON.stringify(answer.errors)}`);
  return token;
}

/** The language of the newest mail to `email`, told by the phrase of the reset mail it holds. */
async function languageOfLastMailTo(email: string): Promise<Language | "unknown"> {
  const mail = (await readOutbox(server.deps.config.dataDir))
    .filter((message) => message.to === email)
    .at(-1);
  const found = (Object.keys(RESET_PHRASE) as Language[]).filter((language) =>
    mail?.text.includes(RESET_PHRASE[language]),
  );
  return found.length === 1 && found[0] ? found[0] : "unknown";
}

async function resetMailLanguage(email: string, language: Language | null = null) {
  const answer = await server.graphql(REQUEST_IN, { variables: { email, language } });
  expect(answer.errors).toBeUndefined();
  return languageOfLastMailTo(email);
}

describe("the language of the mails", () => {
  it.each<[string, Language | null, Language]>([
    ["English", "en", "en"],
    ["French", "fr", "fr"],
    ["German", "de", "de"],
    ["Spanish", "es", "es"],
    ["Portuguese", "pt", "pt"],
    ["no language", null, "en"],
  ])(
    "writes the reset code of an account signed up in %s in its language",
    async (_name, language, mailed) => {
      expect(await resetMailLanguage(await signUpIn(language))).toBe(mailed);
    },
  );

  it("keeps the language of each log-in that names one, and the last one before for a log-in that does not", async () => {
    const email = await signUpIn("en");
    await logInIn(email, "de");
    expect(await resetMailLanguage(email)).toBe("de");
    await logInIn(email, null);
    expect(await resetMailLanguage(email)).toBe("de");
  });

  it("writes a reset code in the language of the request, which keeps nothing on the account", async () => {
    const email = await signUpIn("fr");
    expect(await resetMailLanguage(email, "pt")).toBe("pt");
    expect(await resetMailLanguage(email)).toBe("fr");
  });

  it("tells the old address of a change in the account's language", async () => {
    const email = await signUpIn("de");
    const token = await logInIn(email, "de");
    const changed = await server.graphql(UPDATE_EMAIL, {
      token,
      variables: { email: newAddress(), currentPassword: GOOD_PASSWORD },
    });
    expect(changed.errors).toBeUndefined();
    const notice = (await readOutbox(server.deps.config.dataDir)).filter((mail) => mail.to === email).at(-1);
    expect(notice?.text).toContain(`Die E-Mail-Adresse deines Tuvika-Kontos wurde von ${email} in`);
  });
});

describe("the first store order", () => {
  it.each<[Language | null, string | null]>([
    ["en", "My shop"],
    ["fr", "Mon magasin"],
    ["de", "Mein Laden"],
    [null, null],
  ])("of an account signed up in %s is named %j", async (language, name) => {
    const token = await logInIn(await signUpIn(language), null);
    const answer = await server.graphql<{ listOrders: { name: string | null; isDefault: boolean }[] }>(
      "query { listOrders { name isDefault } }",
      { token },
    );
    expect(answer.data?.listOrders).toEqual([{ name, isDefault: true }]);
  });
});
