/*
 * Runs the layers rule over small snippets under made-up file names and checks which imports it
 * reports. The snippets cover static imports, re-exports and dynamic imports, since the rule
 * handles each through its own node type.
 */
import path from "node:path";
import { test } from "node:test";

import { RuleTester } from "eslint";

import { layers } from "./layers.mjs";

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: "module" } });
/**
 * Ranks are ui 0, api 1, lists and orders 2, app 3. No rank is given to testing, so its import of
 * app passes.
 */
const options = [{ root: "src", order: ["ui", "api", ["lists", "orders"], "app"] }];
/**
 * Absolute, because the rule resolves its root against the working directory and compares file
 * names with that.
 */
const at = (file) => path.resolve("src", file);

test("imports flow down the layers only", () => {
  tester.run("layers", layers, {
    valid: [
      { filename: at("api/client.ts"), code: 'import { theme } from "../ui/theme";', options },
      { filename: at("lists/screens/List.tsx"), code: 'import { a } from "../operations/a";', options },
      { filename: at("app/App.tsx"), code: 'const screens = import("../lists/screens/List");', options },
      { filename: at("lists/List.ts"), code: 'import { thing } from "react-native";', options },
      { filename: at("testing/render.ts"), code: 'import { App } from "../app/App";', options },
    ],
    invalid: [
      {
        filename: at("ui/Button.tsx"),
        code: 'import { c } from "../api/client";',
        options,
        errors: [{ messageId: "upward" }],
      },
      {
        filename: at("lists/List.ts"),
        code: 'export { o } from "../orders/o";',
        options,
        errors: [{ messageId: "upward" }],
      },
      {
        filename: at("api/deep/x.ts"),
        code: 'export * from "../../app/App";',
        options,
        errors: [{ messageId: "upward" }],
      },
      {
        filename: at("orders/o.ts"),
        code: 'const l = import("../lists/List");',
        options,
        errors: [{ messageId: "upward" }],
      },
    ],
  });
});
