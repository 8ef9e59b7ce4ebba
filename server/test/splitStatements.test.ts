/*
 * Checks that a SQL script is cut only at semicolons that end a statement, not at those inside
 * strings, quoted names, dollar-quoted bodies or comments.
 */
import { describe, expect, it } from "vitest";

import { splitStatements } from "../src/db/splitStatements.ts";

describe("splitStatements", () => {
  // Expected pieces lose their closing semicolon and outer whitespace. A comment stays with the
  // statement after it, and one with no statement after it yields no piece.
  it.each([
    [
      "plain statements",
      "CREATE TABLE a (x int);\nCREATE TABLE b (y int);",
      ["CREATE TABLE a (x int)", "CREATE TABLE b (y int)"],
    ],
    ["a semicolon in a string", "INSERT INTO a VALUES ('x;y');", ["INSERT INTO a VALUES ('x;y')"]],
    ["a doubled quote in a string", "SELECT 'it''s; fine';", ["SELECT 'it''s; fine'"]],
    ["a semicolon in a quoted name", 'SELECT 1 AS "a;b";', ['SELECT 1 AS "a;b"']],
    [
      "a dollar-quoted body",
      "CREATE FUNCTION f() RETURNS int AS $body$ SELECT 1; $body$ LANGUAGE sql;",
      ["CREATE FUNCTION f() RETURNS int AS $body$ SELECT 1; $body$ LANGUAGE sql"],
    ],
    [
      "comments",
      "-- first; still comment\nSELECT 1; /* two; */ SELECT 2;",
      ["-- first; still comment\nSELECT 1", "/* two; */ SELECT 2"],
    ],
    ["a trailing comment only", "SELECT 1;\n-- the end;\n", ["SELECT 1"]],
    ["no final semicolon", "SELECT 1", ["SELECT 1"]],
  ])("splits %s", (_case, script, expected) => {
    expect(splitStatements(script)).toEqual(expected);
  });
});
