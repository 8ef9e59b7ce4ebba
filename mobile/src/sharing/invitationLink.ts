import { appOrigin } from "../platform/appOrigin";
import { INVITATION_LINK_PREFIX } from "./parseInvitationLink";

/**
 * The link that shares an invitation: the app's scheme and the token as the server sent it, or
 * on the web the page address that the web build maps to the same screen.
 */
export function invitationLink(inviteToken: string, webOrigin: string | null = appOrigin): string {
  return webOrigin === null ? INVITATION_LINK_PREFIX + inviteToken : `${webOrigin}/invite/${inviteToken}`;
}
