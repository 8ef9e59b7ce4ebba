import { createHash, randomBytes, randomUUID } from "node:crypto";

import { type Kysely, sql } from "kysely";

import { signAccessToken } from "../auth/accessToken.ts";
import { lockRows } from "../db/lockRows.ts";
import type { Database } from "../db/schema.ts";
import type { SessionEnded } from "../events/LiveEvent.ts";
import { type RateLimitRule, takeRateLimitSlots } from "../rateLimit/rateLimit.ts";
import { refusal } from "../refusals/Refusal.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import { log } from "../log/log.ts";

export type TokenPair = { accessToken: string; refreshToken: string };

// A month of not opening the app signs one out; every use starts the month again.
const REFRESH_TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
// 256 bits: no one guesses it, so a fast hash is enough to keep the stored form useless.
const REFRESH_TOKEN_BYTES = 32;
// Longer than any token this server hands out; anything longer is refused unread.
const MAX_REFRESH_TOKEN_LENGTH = 128;

// The app trades a token when its access token lapses, about four times an hour, and once more
// for every start; a session or a client that trades far more often is a script filling the table.
const TRADES_PER_SESSION: RateLimitRule = { name: "refreshToken:session", limit: 60, windowSeconds: 60 * 60 };
const TRADES_PER_CLIENT: RateLimitRule = { name: "refreshToken:client", limit: 300, windowSeconds: 15 * 60 };

/** A database or a transaction on it. */
type Executor = Kysely<Database>;

function hashRefreshToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

async function issueRefreshToken(db: Executor, personId: string, familyId: string, now: Date) {
  const token = randomBytes(REFRESH_TOKEN_BYTES).toString("base64url");
  await db
    .insertInto("refresh_token")
    .values({
      person_id: personId,
      family_id: familyId,
      token_hash: hashRefreshToken(token),
      expires_at: new Date(now.getTime() + REFRESH_TOKEN_LIFETIME_MS),
    })
    .execute();
  return token;
}

/**
 * The session's row while it is still on, asked on every signed-in request. Written out as the
 * query builder would write it rather than built: asked this often, the building showed in the
 * server's profile.
 */
export function liveSessionQuery(sessionId: string, personId: string) {
  return sql<{ id: string }>`
    select "id" from "refresh_token"
    where "family_id" = ${sessionId} and "person_id" = ${personId} and "revoked_at" is null
    limit 1
  `;
}

/** Which of these sessions are still on; the live streams ask every so often. */
export async function sessionsStillOn(db: Executor, sessionIds: readonly string[]): Promise<Set<string>> {
  if (sessionIds.length === 0) return new Set();
  const rows = await db
    .selectFrom("refresh_token")
    .select("family_id")
    .distinct()
    .where("family_id", "in", sessionIds)
    .where("revoked_at", "is", null)
    .execute();
  return new Set(rows.map((row) => row.family_id));
}

/**
 * Tells every server process that sessions ended, once the change that ended them has committed,
 * so that the live streams opened in them end too, rather than when their tokens lapse.
 */
export async function announceSessionEnd(
  deps: Pick<ServerDeps, "live">,
  ended: Omit<SessionEnded, "kind">,
): Promise<void> {
  await deps.live.publish([{ kind: "sessionEnded", ...ended }]);
}

/** Ends the session of the access token: its refresh tokens stop trading and its streams end. */
export async function logOut(
  deps: ServerDeps,
  personId: string,
  { sessionId }: { sessionId: string | null },
): Promise<true> {
  if (sessionId === null) throw refusal("unauthenticated");
  await revokeSession(deps.db, personId, sessionId, deps.now());
  await announceSessionEnd(deps, { personId, sessionId });
  return true;
}

async function revokeSession(db: Executor, personId: string, sessionId: string, now: Date) {
  await db
    .updateTable("refresh_token")
    .set({ revoked_at: now })
    .where("family_id", "=", sessionId)
    .where("person_id", "=", personId)
    .where("revoked_at", "is", null)
    .execute();
}

/** A new session, the family of every token that its refreshes will hand out. */
export async function startSession(
  deps: Pick<ServerDeps, "now" | "accessTokenKey">,
  db: Executor,
  personId: string,
): Promise<TokenPair> {
  const now = deps.now();
  // Lapsed tokens can never be used again, not even to detect reuse; they only take room.
  await db
    .deleteFrom("refresh_token")
    .where("person_id", "=", personId)
    .where("expires_at", "<=", now)
    .execute();
  const familyId = randomUUID();
  const refreshToken = await issueRefreshToken(db, personId, familyId, now);
  return { accessToken: await signAccessToken(deps.accessTokenKey, personId, now, familyId), refreshToken };
}

type Rotation =
  | { kind: "rotated"; personId: string; familyId: string; refreshToken: string }
  | { kind: "reused"; personId: string; familyId: string }
  | { kind: "refused" };

/**
 * Trades a refresh token for a new pair. Each token works once: a token that was already traded
 * in has been copied, so its whole family is revoked and the thief and the owner both have to
 * log in again.
 */
export async function refreshSession(
  deps: ServerDeps,
  { refreshToken: presented, clientAddress }: { refreshToken: string; clientAddress: string },
): Promise<TokenPair> {
  if (presented === "" || presented.length > MAX_REFRESH_TOKEN_LENGTH) throw refusal("sessionExpired");
  const now = deps.now();
  // Counted only for a token that exists, so that junk tokens write no counters.
  const known = await deps.db
    .selectFrom("refresh_token")
    .select("family_id")
    .where("token_hash", "=", hashRefreshToken(presented))
    .executeTakeFirst();
  if (known === undefined) throw refusal("sessionExpired");
  await takeRateLimitSlots(
    deps.db,
    [
      [TRADES_PER_CLIENT, clientAddress],
      [TRADES_PER_SESSION, known.family_id],
    ],
    now,
  );
  const rotation = await deps.db.transaction().execute(async (trx): Promise<Rotation> => {
    // The lock makes two trades of one token take turns, so that the second one sees the first.
    const [id] = await lockRows(trx, "refresh_token", (token) =>
      token("token_hash", "=", hashRefreshToken(presented)),
    );
    const token =
      id === undefined
        ? undefined
        : await trx.selectFrom("refresh_token").selectAll().where("id", "=", id).executeTakeFirst();
    if (token === undefined || token.revoked_at !== null || token.expires_at <= now) {
      return { kind: "refused" };
    }
    if (token.rotated_at !== null) {
      await revokeSession(trx, token.person_id, token.family_id, now);
      log.warn(`A used refresh token came back; its session family ${token.family_id} is revoked`);
      return { kind: "reused", personId: token.person_id, familyId: token.family_id };
    }
    await trx.updateTable("refresh_token").set({ rotated_at: now }).where("id", "=", token.id).execute();
    // A token that has lapsed is refused whether or not it was used, so its row only takes room.
    await trx
      .deleteFrom("refresh_token")
      .where("family_id", "=", token.family_id)
      .where("expires_at", "<=", now)
      .execute();
    const refreshToken = await issueRefreshToken(trx, token.person_id, token.family_id, now);
    return { kind: "rotated", personId: token.person_id, familyId: token.family_id, refreshToken };
  });
  switch (rotation.kind) {
    case "refused":
      throw refusal("sessionExpired");
    case "reused":
      await announceSessionEnd(deps, { personId: rotation.personId, sessionId: rotation.familyId });
      throw refusal("sessionExpired");
    case "rotated":
      return {
        accessToken: await signAccessToken(deps.accessTokenKey, rotation.personId, now, rotation.familyId),
        refreshToken: rotation.refreshToken,
      };
  }
}

/**
 * Ends every session of the person, as a reset or a closed account demands; a password change
 * spares the session that made it, whose owner has just proven the current password.
 */
export async function revokeAllSessions(
  db: Executor,
  personId: string,
  now: Date,
  { except }: { except?: string | null } = {},
): Promise<void> {
  let query = db
    .updateTable("refresh_token")
    .set({ revoked_at: now })
    .where("person_id", "=", personId)
    .where("revoked_at", "is", null);
  if (except) query = query.where("family_id", "!=", except);
  await query.execute();
}
