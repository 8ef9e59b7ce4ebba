import path from "node:path";

/**
 * Keeps imports flowing one way through a tree of layers: a file may import from its own top
 * folder and from the layers ranked below it, never from a layer above it or from another folder
 * of its own rank (two features stay strangers). Only relative imports name our own folders.
 */
export const layers = {
  meta: {
    type: "problem",
    docs: { description: "Keep imports flowing one way through the layers of a source tree" },
    schema: [
      {
        type: "object",
        properties: {
          root: { type: "string" },
          order: {
            type: "array",
            items: { anyOf: [{ type: "string" }, { type: "array", items: { type: "string" } }] },
          },
        },
        required: ["root", "order"],
        additionalProperties: false,
      },
    ],
    messages: {
      upward: "{{from}}/ may not import {{to}}/: {{to}}/ is not below it in the layers ({{order}}).",
    },
  },
  create(context) {
    const { root, order } = context.options[0];
    const rankOf = new Map(order.flatMap((names, rank) => [names].flat().map((name) => [name, rank])));
    const rootPath = path.resolve(context.cwd, root);
    const topFolderOf = (file) => {
      const relative = path.relative(rootPath, file);
      return relative.startsWith("..") || path.isAbsolute(relative) ? null : relative.split(path.sep)[0];
    };
    const from = topFolderOf(context.filename);
    if (from === null || !rankOf.has(from)) return {};
    const described = order.map((names) => [names].flat().join(" ")).join(" < ");

    function check(node, source) {
      if (source?.type !== "Literal" || typeof source.value !== "string" || !source.value.startsWith("."))
        return;
      const to = topFolderOf(path.resolve(path.dirname(context.filename), source.value));
      if (to === null || to === from || !rankOf.has(to)) return;
      if (rankOf.get(to) < rankOf.get(from)) return;
      context.report({ node: source, messageId: "upward", data: { from, to, order: described } });
    }

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};
