/**
 * Whether a database error is the breach of the named unique index. PGlite and pg throw errors of
 * different classes, but both carry PostgreSQL's code and the constraint's name.
 */
export function isUniqueViolation(error: unknown, constraint: string): boolean {
  if (typeof error !== "object" || error === null) return false;
  const { code, constraint: name } = error as { code?: unknown; constraint?: unknown };
  return code === "23505" && name === constraint;
}
