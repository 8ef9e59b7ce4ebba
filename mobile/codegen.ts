import type { CodegenConfig } from "@graphql-codegen/cli";

// Documents are typed from the server's one schema, so app and server cannot drift apart.
const config: CodegenConfig = {
  schema: "../server/src/schema.graphql",
  documents: ["src/**/*.{ts,tsx}", "!src/gql/**/*"],
  ignoreNoDocuments: true,
  generates: {
    "src/gql/": {
      preset: "client",
      presetConfig: { fragmentMasking: false },
      config: {
        useTypeImports: true,
        enumsAsTypes: true,
        avoidOptionals: true,
        scalars: { ID: "string" },
      },
    },
  },
  silent: true,
};

export default config;
