/**
 * The origin invitation links are made on: the public one when it is set, which is what people
 * reach behind a proxy; else the one the request came to, which is the server's own when clients
 * reach it directly.
 */
export function linkOrigin(publicUrl: string | null, host: string | null, port: number): string {
  return publicUrl ?? `http://${host ?? `localhost:${port}`}`;
}

/** The address that opens an invitation: the web app's page for it, which phones hand to the app. */
export function invitationLink(origin: string, inviteToken: string): string {
  return `${origin}/invite/${inviteToken}`;
}
