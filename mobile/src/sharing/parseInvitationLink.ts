/** The form in which invitation links are made and shared. */
export const INVITATION_LINK_PREFIX = "tuvika://invite/";

// Scheme and host compare without case, as URLs do; one trailing slash, a query and a fragment
// are tolerated because messengers and browsers add them to links they pass on.
const APP_LINK = /^tuvika:\/\/invite\/([^/?#]*)\/?(?:[?#].*)?$/i;

// The web build is reached at its own address, and the server answers every /invite/ path with
// the app, so on the web the page's own URL is the link; its host is whatever serves the app.
const WEB_LINK = /^https?:\/\/[^/?#]+\/invite\/([^/?#]*)\/?(?:[?#].*)?$/i;

// The server makes tokens from random bytes in unpadded base64url; anything else in that place
// is not one of ours and is never passed on to a screen or to the server.
const TOKEN = /^[A-Za-z0-9_-]+$/;

/** The invitation token that a link carries, or null when the URL is not an invitation link. */
export function parseInvitationLink(url: string): string | null {
  const token = (APP_LINK.exec(url) ?? WEB_LINK.exec(url))?.[1];
  return token !== undefined && TOKEN.test(token) ? token : null;
}
