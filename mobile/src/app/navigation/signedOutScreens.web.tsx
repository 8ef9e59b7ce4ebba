import { laterScreens } from "./laterScreens";

/** Fetches the log-in and sign-up screens ahead, so that they are there when the user goes on. */
export const preloadSignedOutScreens = laterScreens.preload;

export const AcceptInvitation = laterScreens.screen((screens) => screens.AcceptInvitation);
export const ForgotPassword = laterScreens.screen((screens) => screens.ForgotPassword);
export const LogIn = laterScreens.screen((screens) => screens.LogIn);
export const SignUp = laterScreens.screen((screens) => screens.SignUp);
export const TermsOfUse = laterScreens.screen((screens) => screens.TermsOfUse);
