/*
 * Checks that fillIn puts values in place of the names in braces, repeats included. A name without
 * a value stays as written, and a value that itself reads {email} is not filled in again.
 */
import { fillIn } from "../fillIn";

const ANN = { email: "ann@example.org", name: "Party" };

describe("fillIn", () => {
  it.each([
    [
      "each value in its place",
      "{email} lädt dich zur Einkaufsliste {name} ein.",
      ANN,
      "ann@example.org lädt dich zur Einkaufsliste Party ein.",
    ],
    ["a value twice", "{name} and {name}", ANN, "Party and Party"],
    ["a placeholder it has no value for as it is", "{name} by {someone}", ANN, "Party by {someone}"],
    [
      "a value that looks like a placeholder as it is",
      "{email}: {name}",
      { ...ANN, name: "{email}" },
      "ann@example.org: {email}",
    ],
  ])("puts %s", (_case, text, values, expected) => {
    expect(fillIn(text, values)).toBe(expected);
  });
});
