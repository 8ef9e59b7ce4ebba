import type { Page } from "@playwright/test";

// The web stack keeps the screens below the current one in the page, hidden: a journey acts on
// what is shown.
export const button = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).filter({ visible: true });
export const text = (page: Page, shown: string) =>
  page.getByText(shown, { exact: true }).filter({ visible: true });
export const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
