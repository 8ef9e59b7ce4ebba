/*
 * Sets the lint rules for the whole repository as an ordered list, in which a later entry
 * overrides an earlier one for the files both match. The recommended and strict presets come
 * first, then the shared rules, then narrower entries for the mobile sources and for CommonJS
 * scripts. The layers rule comes from a local module and is registered through an inline plugin
 * object.
 */
import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

import { layers } from "./eslint/layers.mjs";

/**
 * An entry holding nothing but ignores applies to the whole run, while ignores beside files
 * narrows that one entry. In the layers order, names in an inner list share a rank: lists may
 * import orders, but account and settings may not import each other.
 */
export default tseslint.config(
  {
    ignores: [
      "**/node_modules/**",
      "**/dist/**",
      "**/.expo/**",
      "mobile/android/**",
      "mobile/ios/**",
      "mobile/src/gql/**",
      "server/src/generated/**",
      "e2e/test-results/**",
      "e2e/playwright-report/**",
      "data/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      "@typescript-eslint/consistent-type-definitions": ["error", "type"],
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports" }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-console": "off",
    },
  },
  {
    files: ["mobile/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.jest } },
    rules: {
      ...reactHooks.configs.recommended.rules,
    },
  },
  {
    // The app's layers, bottom up; the README's folder map says what each holds. Tests and their
    // support reach across the layers to set up what they check, so the rule leaves them out.
    files: ["mobile/src/**/*.{ts,tsx}"],
    ignores: ["mobile/src/**/__tests__/**", "mobile/src/testing/**"],
    plugins: { tuvika: { rules: { layers } } },
    rules: {
      "tuvika/layers": [
        "error",
        {
          root: "mobile/src",
          order: [
            ["gql", "assets", "platform"],
            "i18n",
            "ui",
            "session",
            "navigation",
            "api",
            "model",
            "sharing",
            "items",
            "orders",
            "lists",
            ["account", "settings"],
            "invitations",
            "app",
          ],
        },
      ],
    },
  },
  {
    files: ["**/*.js", "**/*.cjs"],
    languageOptions: { sourceType: "commonjs", globals: { ...globals.node } },
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
);
