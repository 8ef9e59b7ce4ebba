import type { CodegenConfig } from "@graphql-codegen/cli";

const config: CodegenConfig = {
  schema: "src/schema.graphql",
  generates: {
    // The enums alone, with no import of their own, for the layers below GraphQL: the refusals
    // take their codes from here, so that no code can be thrown that the schema does not list.
    "src/generated/enums.ts": {
      plugins: ["typescript"],
      config: { onlyEnums: true, enumsAsTypes: true, useTypeImports: true },
    },
    // The resolvers' types name the request context and the models the resolvers hand on: a part
    // of the GraphQL layer, which imports them in turn.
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
