import { liveSessionQuery } from "../accounts/sessions.ts";
import { type AccessTokenHolder, verifyAccessToken } from "../auth/accessToken.ts";
import type { Db } from "../db/database.ts";
import { currentRequest } from "../log/log.ts";
import { type Deadline, stoppedAtDeadline } from "../db/stoppedAtDeadline.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import { refusal } from "../refusals/Refusal.ts";
import type { Loaders } from "./loaders.ts";
import { createLoaders } from "./loaders.ts";

export type GraphQLContext = ServerDeps & {
  /** The client as limits count it: its address, an IPv6 address by its /64 network. */
  clientAddress: string;
  /** The host the request named (its Host header), or null without a usable one. */
  host: string | null;
  /**
   * Tells the transport of the live stream that the request opened, by when it closes, so that
   * a response waiting for a client who reads nothing still ends with its stream.
   */
  streamOpened: ((closing: Promise<void>) => void) | undefined;
  /** Batches this request's item loads. */
  loaders: Loaders;
  /** The signed-in person's id, or null; a token of an ended session or deleted account counts as none. */
  viewerId(): Promise<string | null>;
  /** The signed-in person's id; fails with "UNAUTHENTICATED" otherwise. */
  requireViewer(): Promise<string>;
  /**
   * For operations open to everyone: null without a token, but a refused token fails with
   * "UNAUTHENTICATED", so that a client whose token lapsed renews it instead of being served as
   * someone signed out.
   */
  optionalViewer(): Promise<string | null>;
  /** The sign-in that the access token belongs to, when the token names one. */
  viewerSessionId(): Promise<string | null>;
  /** When the access token lapses, or null without a usable one. */
  viewerExpiresAt(): Promise<Date | null>;
};

/**
 * Where a request comes from, the host it was sent to, and when its time is up (never, when no
 * deadline is given).
 */
export type RequestOrigin = {
  clientAddress: string;
  host?: string | null;
  deadline?: Deadline;
  /** Told of a live stream this request opened, by when it closes; see GraphQLContext. */
  streamOpened?: (closing: Promise<void>) => void;
};

export function createContext(
  deps: ServerDeps,
  authorization: string | null,
  { clientAddress, host = null, deadline, streamOpened }: RequestOrigin,
) {
  const db = deadline === undefined ? deps.db : stoppedAtDeadline(deps.db, deadline);
  let viewer: Promise<AccessTokenHolder | null> | null = null;
  const holder = () => (viewer ??= resolveViewer(db, deps, authorization));
  const viewerId = async () => (await holder())?.personId ?? null;
  // Each of the deps named rather than spread: functions added to a spread copy take the
  // engine's slow path, which cost every request more than the rest of this function.
  const context: GraphQLContext = {
    config: deps.config,
    accessTokenKey: deps.accessTokenKey,
    now: deps.now,
    mailer: deps.mailer,
    facebook: deps.facebook,
    passwordHashing: deps.passwordHashing,
    live: deps.live,
    db,
    clientAddress,
    host: host !== null && HOST.test(host) ? host : null,
    streamOpened,
    loaders: createLoaders(db),
    viewerId,
    async requireViewer() {
      const id = await viewerId();
      if (id === null) throw refusal("unauthenticated");
      return id;
    },
    async viewerSessionId() {
      return (await holder())?.sessionId ?? null;
    },
    async viewerExpiresAt() {
      return (await holder())?.expiresAt ?? null;
    },
    async optionalViewer() {
      return bearerToken(authorization) === null ? null : context.requireViewer();
    },
  };
  return context;
}

// A name or an IPv4 address, or an IPv6 address in brackets, with an optional port: what a client
// may put in Host. Anything else is not echoed into the links the server makes.
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function bearerToken(authorization: string | null): string | null {
  return /^Bearer (.+)$/.exec(authorization ?? "")?.[1] ?? null;
}

async function resolveViewer(
  db: Db,
  deps: ServerDeps,
  authorization: string | null,
): Promise<AccessTokenHolder | null> {
  const token = bearerToken(authorization);
  if (token === null) return null;
  const verified = await verifyAccessToken(deps.accessTokenKey, token, deps.now());
  if (verified === null || verified.sessionId === null) return null;
  // The session must still be on: one ended by a reset, a password change, a closed account or a
  // stolen refresh token lets none of its access tokens in, however long they would run.
  const { rows } = await liveSessionQuery(verified.sessionId, verified.personId).execute(db);
  if (rows.length === 0) return null;
  const record = currentRequest();
  if (record) record.personId = verified.personId;
  return verified;
}
