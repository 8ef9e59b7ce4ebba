import type { TestServer } from "./testServer.ts";

/** The documents of the app's account operations, as the app sends them. */
export const SIGN_UP =
  "mutation ($email: String!, $password: String!) { signUp(email: $email, password: $password) }";
export const LOG_IN =
  "mutation ($email: String!, $password: String!) { logIn(email: $email, password: $password) { accessToken refreshToken email } }";
export const REFRESH_TOKEN =
  "mutation RefreshToken($refreshToken: String!) { refreshToken(refreshToken: $refreshToken) { accessToken refreshToken } }";
export const LOG_IN_WITH_FACEBOOK =
  "mutation ($accessToken: String, $authenticationToken: String) { logInWithFacebook(accessToken: $accessToken, authenticationToken: $authenticationToken) { accessToken refreshToken newAccount email } }";
export const LOAD_USER = "query { user { id email apple_id facebook_id google_id } }";
export const UPDATE_EMAIL =
  "mutation ($email: String!, $currentPassword: String) { updateEmail(email: $email, currentPassword: $currentPassword) { id email } }";
export const UNDO_EMAIL_CHANGE = "mutation ($token: String!) { undoEmailChange(token: $token) }";
export const UPDATE_PASSWORD =
  "mutation ($currentPassword: String!, $newPassword: String!) { updatePassword(currentPassword: $currentPassword, newPassword: $newPassword) }";
export const REQUEST_PASSWORD_RESET = "query ($email: String!) { requestPasswordReset(email: $email) }";
export const RESET_PASSWORD =
  "mutation ($email: String!, $code: String!, $newPassword: String!) { resetPassword(email: $email, code: $code, newPassword: $newPassword) }";
export const DELETE_ACCOUNT = "mutation { deleteAccount }";
export const SEND_BUG_REPORT = "query ($message: String!) { sendBugReport(message: $message) }";

export const GOOD_PASSWORD = "Secret123";

export type Session = { accessToken: string; refreshToken: string; email: string };

/** The first error's message and code, or null for a success; what a client tells apart. */
export function failure(response: {
  errors?: readonly { message: string; extensions?: Record<string, unknown> }[];
}) {
  const error = response.errors?.[0];
  return error === undefined ? null : { message: error.message, code: error.extensions?.code };
}

export async function signUp(server: TestServer, email: string, password = GOOD_PASSWORD) {
  return server.graphql<{ signUp: boolean }>(SIGN_UP, { variables: { email, password } });
}

export async function logIn(server: TestServer, email: string, password = GOOD_PASSWORD) {
  return server.graphql<{ logIn: Session }>(LOG_IN, { variables: { email, password } });
}

/** A new e-mail account, signed in as the app does it: sign-up, then log-in. */
export async function signedUp(
  server: TestServer,
  email: string,
  password = GOOD_PASSWORD,
): Promise<Session> {
  const created = await signUp(server, email, password);
  if (created.data?.signUp !== true) throw new Error(`sign-up failed: ${JSON.stringify(created.errors)}`);
  const session = (await logIn(server, email, password)).data?.logIn;
  if (session === undefined) throw new Error("log-in after sign-up failed");
  return session;
}
