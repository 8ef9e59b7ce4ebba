import { useState } from "react";

import { Start } from "../../account/screens/Start";
import { useToken } from "../../session/TokenProvider";
import { LogIn } from "./signedOutScreens";

/**
 * The first signed-out screen: the log-in screen right after a log-out, the welcome screen
 * otherwise. The choice is taken when the screen mounts, because the log-in screen clears
 * `hasLoggedOut` as it opens and would otherwise swap itself for the welcome screen at once.
 */
export function SignedOutHome() {
  const { hasLoggedOut } = useToken();
  const [showsLogIn] = useState(hasLoggedOut);
  return showsLogIn ? <LogIn /> : <Start />;
}
