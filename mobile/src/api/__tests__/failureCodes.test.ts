/*
 * Tests how the app reads refusal codes out of a failure, and that its own list of codes agrees
 * with the server's schema. The failures are real Apollo error objects built by a small helper, so
 * the readers meet the class they get from the client.
 */
import fs from "node:fs";
import path from "node:path";

import { CombinedGraphQLErrors } from "@apollo/client/errors";
import { buildSchema, GraphQLEnumType } from "graphql";

import { ERROR_CODES } from "../ErrorCode";
import { failedWith, failureCodes } from "../failureCodes";

const schema = buildSchema(
  fs.readFileSync(path.join(__dirname, "../../../../server/src/schema.graphql"), "utf8"),
);

/**
 * An error without a code gets no extensions at all, rather than extensions holding an undefined
 * code.
 */
const refused = (...errors: { message: string; code?: unknown }[]) =>
  new CombinedGraphQLErrors({
    errors: errors.map(({ message, code }) => ({
      message,
      ...(code === undefined ? {} : { extensions: { code } }),
    })),
  });

describe("the refusal codes the app knows", () => {
  it("are all codes of the server's schema", () => {
    const errorCode = schema.getType("ErrorCode");
    // Covers both a missing type and one that is not an enum, and narrows the type for getValues.
    if (!(errorCode instanceof GraphQLEnumType)) throw new Error("The schema declares no enum ErrorCode.");
    const declared = errorCode.getValues().map((value) => value.name);
    // Checked one way only: the server may declare codes the app does not list. The filter makes a
    // failing test name the offending codes.
    expect(ERROR_CODES.filter((code) => !declared.includes(code))).toEqual([]);
  });
});

describe("failureCodes", () => {
  // The texts never count, only the codes: "No user found" gives USER_NOT_FOUND with its code and
  // nothing without it. An unlisted code and the number 7 are both dropped.
  it.each<[string, Error, string[]]>([
    ["a refusal", refused({ message: "No user found", code: "USER_NOT_FOUND" }), ["USER_NOT_FOUND"]],
    [
      "every error of an answer, in order",
      refused({ message: "a", code: "WRONG_PASSWORD" }, { message: "b", code: "EMAIL_TAKEN" }),
      ["WRONG_PASSWORD", "EMAIL_TAKEN"],
    ],
    [
      "none that the app does not know, nor a code that is not a text",
      refused({ message: "a", code: "PAYLOAD_TOO_LARGE" }, { message: "b", code: 7 }, { message: "c" }),
      [],
    ],
    ["none from a text alone", refused({ message: "No user found" }), []],
    ["none for a failure of the transport", new Error("Network request failed"), []],
  ])("reads %s", (_name, failure, codes) => {
    expect(failureCodes(failure)).toEqual(codes);
  });

  it("tells whether any of the codes asked for refused the operation", () => {
    // One match is enough, wherever it stands: EMAIL_TAKEN is the second error here and the second
    // code asked for.
    const failure = refused({ message: "a", code: "BUSY" }, { message: "b", code: "EMAIL_TAKEN" });
    expect(failedWith(failure, "WRONG_PASSWORD", "EMAIL_TAKEN")).toBe(true);
    expect(failedWith(failure, "WRONG_PASSWORD")).toBe(false);
  });
});
