// The signed-out screens after the welcome screen and the tour, which send requests, and the
// invitation acceptance of both sets. The web build loads these apart from its first script.
export { ForgotPassword } from "../../account/screens/ForgotPassword";
export { LogIn } from "../../account/screens/LogIn";
export { SignUp } from "../../account/screens/SignUp";
export { TermsOfUse } from "../../account/screens/TermsOfUse";
export { AcceptInvitation } from "../../invitations/screens/AcceptInvitation";
