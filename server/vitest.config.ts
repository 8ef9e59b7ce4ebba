import { createRequire } from "node:module";

import { defineConfig } from "vitest/config";

const require = createRequire(import.meta.url);

export default defineConfig({
  resolve: {
    // graphql ships CommonJS and ES builds without an exports map; Node loads the CommonJS one for
    // the server's libraries, so the tests must too, or errors stop being GraphQLErrors.
    alias: [{ find: /^graphql$/, replacement: require.resolve("graphql") }],
  },
  test: {
    include: ["test/**/*.test.ts", "src/**/*.test.ts"],
    globalSetup: ["test/globalSetup.ts"],
    setupFiles: ["test/setup.ts"],
    // One database per worker, shared by the files that worker runs and emptied between tests:
    // a fresh PGlite costs seconds and hundreds of megabytes.
    pool: "forks",
    isolate: false,
    maxWorkers: 4,
    testTimeout: 20_000,
    hookTimeout: 60_000,
  },
});
