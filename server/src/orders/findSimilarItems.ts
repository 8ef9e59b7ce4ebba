import { type RawBuilder, sql } from "kysely";

import { MAX_NAME_LENGTH } from "../input/names.ts";
import { refusal } from "../refusals/Refusal.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import type { OrderItem } from "./positions.ts";
import { requireOrderAccess } from "./requireOrderAccess.ts";

export const MAX_SUGGESTIONS = 10;
// Below this pg_trgm similarity a name shares too little with the term to help.
const MIN_SIMILARITY = 0.3;

// Accented Latin letters of the app's languages by their plain forms. translate() folds them one
// character for one; lower() alone would leave non-ASCII capitals alone in a C locale.
const ACCENTS: Record<string, string> = {
  a: "àáâãäåāăą",
  c: "çćč",
  d: "ď",
  e: "èéêëēėęě",
  i: "ìíîïīį",
  l: "ł",
  n: "ñńň",
  o: "òóôõöøōő",
  u: "ùúûüūůű",
  y: "ýÿ",
  z: "źżž",
};
const ACCENTED = Object.values(ACCENTS).join("");
const PLAIN = Object.entries(ACCENTS)
  .map(([plain, accented]) => plain.repeat([...accented].length))
  .join("");
const FOLD_FROM = ACCENTED + ACCENTED.toUpperCase();
const FOLD_TO = PLAIN + PLAIN;

function folded(text: RawBuilder<unknown>): RawBuilder<string> {
  return sql<string>`translate(lower(${text}), ${FOLD_FROM}, ${FOLD_TO})`;
}

/**
 * Items of the store order whose names resemble the term, best first: names that start with it,
 * then names that contain it, then names close to it by trigram similarity. The term is compared
 * as plain text, without case or accents; no character of it acts as a pattern.
 */
export async function findSimilarItems(
  { db }: ServerDeps,
  viewerId: string,
  { orderId, searchTerm }: { orderId: string; searchTerm: string },
) {
  const term = searchTerm.trim();
  if ([...term].length > MAX_NAME_LENGTH) throw refusal("searchTermTooLong", { max: MAX_NAME_LENGTH });
  await requireOrderAccess(db, viewerId, orderId, "read");
  if (term === "") return [];
  // Materialised, so that each name is folded and scored once rather than at every use.
  const { rows } = await sql<OrderItem>`
    WITH candidate AS MATERIALIZED (
      SELECT i.id, i.name, i.position, ${folded(sql.ref("i.name"))} AS name_key, ${folded(sql`${term}::text`)} AS term_key
      FROM list_order_item i
      WHERE i.list_order_id = ${orderId}
    ), scored AS MATERIALIZED (
      SELECT id, name, position,
        CASE WHEN starts_with(name_key, term_key) THEN 0 WHEN strpos(name_key, term_key) > 0 THEN 1 ELSE 2 END AS rank,
        greatest(similarity(name_key, term_key), word_similarity(term_key, name_key)) AS closeness
      FROM candidate
    )
    SELECT id, name, position FROM scored
    WHERE rank < 2 OR closeness >= ${MIN_SIMILARITY}
    ORDER BY rank, closeness DESC, position
    LIMIT ${MAX_SUGGESTIONS}
  `.execute(db);
  return rows;
}
