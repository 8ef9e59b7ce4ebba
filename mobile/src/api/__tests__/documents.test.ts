/*
 * Checks the generated GraphQL documents against the schema in the server's own source, so a
 * change on one side alone fails here. Each document is validated both as generated and with its
 * name removed by anonymous.
 */
import fs from "node:fs";
import path from "node:path";

import { buildSchema, getOperationAST, Kind, print, validate, type DocumentNode } from "graphql";

import * as generated from "../../gql/graphql";
import { anonymous } from "../anonymous";

const schema = buildSchema(
  fs.readFileSync(path.join(__dirname, "../../../../server/src/schema.graphql"), "utf8"),
);

/**
 * The kind is tested as well as the name, as an export may end in "Document" without being one.
 */
const documents = Object.entries(generated).filter(
  (entry): entry is [string, DocumentNode] =>
    entry[0].endsWith("Document") && (entry[1] as DocumentNode | undefined)?.kind === Kind.DOCUMENT,
);

describe("the app's GraphQL documents", () => {
  it("are all found", () => {
    expect(documents.length).toBeGreaterThan(0);
  });

  it.each(documents)("%s is valid against the server's schema", (_name, document) => {
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
    expect(validate(schema, anonymous(document)).map((error) => error.message)).toEqual([]);
  });

  it("drops only the operation name when made anonymous", () => {
    const [, document] = documents[0] as [string, DocumentNode];
    const stripped = anonymous(document);
    expect(getOperationAST(stripped)?.name).toBeUndefined();
    // For example, "query Name($id: ID!)" becomes "query ($id: ID!)", with the space the printer
    // leaves before an unnamed operation's variables.
    expect(print(stripped)).toBe(print(document).replace(/^(query|mutation) \w+/, "$1 "));
  });
});
