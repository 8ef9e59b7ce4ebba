import type { Language } from "../generated/enums.ts";

// A new account's store order stands for the shop the person goes to, until they name it after
// it; a name of its own keeps it apart from the unnamed ones they add later.
const FIRST_STORE_ORDER_NAME: Record<Language, string> = {
  en: "My shop",
  fr: "Mon magasin",
  de: "Mein Laden",
  es: "Mi tienda",
  pt: "Minha loja",
};

/**
 * The name of a new account's first store order, in the language it signed up in; none when the
 * sign-up named no language, as clients of the API that came before it expect.
 */
export const firstStoreOrderName = (language: Language | null): string | null =>
  language === null ? null : FIRST_STORE_ORDER_NAME[language];
