import type { CodegenConfig } from "@graphql-codegen/cli";

const config: CodegenConfig = {
  schema: "src/schema.graphql",
  generates: {
    "src/generated/graphql.ts": {
      plugins: ["typescript", "typescript-resolvers"],
      config: {
        contextType: "../graphql/context.ts#GraphQLContext",
        useTypeImports: true,
        enumsAsTypes: true,
        avoidOptionals: { field: true, inputValue: false, object: false, defaultValue: false },
        scalars: { ID: "string" },
        // Resolvers hand these models on; the fields they lack are resolved when asked for.
        mappers: {
          ShoppingList: "../lists/ShoppingListModel.ts#ShoppingListModel",
          ListOrder: "../orders/ListOrderModel.ts#ListOrderModel",
        },
      },
    },
  },
  silent: true,
};

export default config;
