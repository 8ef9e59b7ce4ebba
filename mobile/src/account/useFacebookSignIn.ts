/*
 * Runs the sign-in in two stages that must keep their order: the platform's login yields a token,
 * and only that token lets the server's request go out. A cancelled login ends silently and a
 * failed one ends in a toast, both before the server is asked.
 */
import { useLogInWithFacebook } from "../api/account/useLogInWithFacebook";
import { showErrorToast } from "../api/notices/showErrorToast";
import { usePlatform } from "../platform/PlatformProvider";
import { useCompleteSignIn } from "../session/useCompleteSignIn";

const PERMISSIONS = ["public_profile", "email"] as const;
// Deliberately not translated: the text is the same in every language.
const FACEBOOK_LOGIN_FAILED = "Facebook login failed. Please try again.";

/** Facebook sign-in: the device's login first, then the server trades its token for a session. */
export function useFacebookSignIn() {
  const { facebookLogin, developerLog } = usePlatform();
  const completeSignIn = useCompleteSignIn();
  const { logInWithFacebook, loading } = useLogInWithFacebook({
    // The new-account argument is ignored: a first sign-in and a later one are completed alike.
    onCompleted: (_newAccount, accessToken, refreshToken) => void completeSignIn(accessToken, refreshToken),
  });

  const handleFacebookSignIn = async () => {
    let facebookToken: string | null;
    try {
      if ((await facebookLogin.logIn(PERMISSIONS)) === "cancelled") return;
      facebookToken = await facebookLogin.currentAccessToken();
    } catch (error) {
      developerLog.error("Facebook login failed:", error);
      showErrorToast(FACEBOOK_LOGIN_FAILED);
      return;
    }
    if (facebookToken === null) {
      developerLog.warn("No Access Token received.");
      return;
    }
    // Kept outside the try, so that a failure of the server's step is not shown as a failed device
    // login.
    await logInWithFacebook({ accessToken: facebookToken });
  };

  return { isAvailable: facebookLogin.isAvailable, loading, handleFacebookSignIn };
}
