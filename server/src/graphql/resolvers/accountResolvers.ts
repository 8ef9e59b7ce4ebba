/*
 * Connects the account operations of the GraphQL schema to the functions that carry them out.
 * Operations on the caller's own account await requireViewer first, so a request without a usable
 * token fails before their work starts, while signing up, logging in, refreshing and resetting
 * need no viewer. The context carries the database, the clock and the identity taken from the
 * token, so nothing is kept here between requests.
 */
import { deleteAccount } from "../../accounts/deleteAccount.ts";
import { findUser } from "../../accounts/findUser.ts";
import { logIn } from "../../accounts/logIn.ts";
import { logInWithFacebook } from "../../accounts/logInWithFacebook.ts";
import { requestPasswordReset, resetPassword } from "../../accounts/passwordReset.ts";
import { logOut, refreshSession } from "../../accounts/sessions.ts";
import { signUp } from "../../accounts/signUp.ts";
import { undoEmailChange, updateEmail } from "../../accounts/updateEmail.ts";
import { updatePassword } from "../../accounts/updatePassword.ts";
import type { Resolvers } from "../../generated/graphql.ts";
import { accountRemoval } from "../../live/audience.ts";
import { published } from "../../live/published.ts";
import { sendBugReport } from "../../support/sendBugReport.ts";

export const accountResolvers: Resolvers = {
  Query: {
    user: async (_root, _args, context) => findUser(context, await context.requireViewer()),
    // The address is spread in after the arguments, here and below, so an argument of the same
    // name could not replace the one the server determined.
    requestPasswordReset: (_root, args, context) =>
      requestPasswordReset(context, { ...args, clientAddress: context.clientAddress }),
    // Open to signed-out callers, who are passed on as null; a lapsed token still fails instead of
    // counting as signed out.
    sendBugReport: async (_root, args, context) =>
      sendBugReport(context, await context.optionalViewer(), {
        ...args,
        clientAddress: context.clientAddress,
      }),
  },
  Mutation: {
    signUp: (_root, args, context) => signUp(context, { ...args, clientAddress: context.clientAddress }),
    logIn: (_root, args, context) => logIn(context, { ...args, clientAddress: context.clientAddress }),
    logInWithFacebook: (_root, { accessToken, language }, context) =>
      logInWithFacebook(context, { accessToken, language }),
    refreshToken: (_root, args, context) =>
      refreshSession(context, { ...args, clientAddress: context.clientAddress }),
    // Once requireViewer has passed, the session id is not null, because a token without a session
    // counts as no viewer. Both calls share one cached lookup.
    logOut: async (_root, _args, context) =>
      logOut(context, await context.requireViewer(), { sessionId: await context.viewerSessionId() }),
    updateEmail: async (_root, args, context) =>
      updateEmail(context, await context.requireViewer(), { ...args, clientAddress: context.clientAddress }),
    undoEmailChange: (_root, args, context) => undoEmailChange(context, args),
    updatePassword: async (_root, args, context) =>
      updatePassword(context, await context.requireViewer(), {
        ...args,
        clientAddress: context.clientAddress,
        sessionId: await context.viewerSessionId(),
      }),
    resetPassword: (_root, args, context) =>
      resetPassword(context, { ...args, clientAddress: context.clientAddress }),
    deleteAccount: async (_root, _args, context) => {
      const viewerId = await context.requireViewer();
      // Read first: what the account takes with it cannot be looked up once it is gone.
      const lost = await accountRemoval(context.db, viewerId);
      // The callback ignores the deletion's result and returns what was read beforehand.
      return published(context, deleteAccount(context, viewerId), () => lost);
    },
  },
};
