/*
 * Sends whichever token the caller has, together with the app's language, and spreads the answer
 * into separate arguments for the completed step. Failures are left to useOperation's default
 * handling.
 */
import { useCallback } from "react";

import { graphql } from "../../gql";
import type { LogInWithFacebookMutationVariables } from "../../gql/graphql";
import { currentLanguage } from "../../i18n/translate";
import { anonymous } from "../anonymous";
import { useOperation } from "../useOperation";

export const LOG_IN_WITH_FACEBOOK = anonymous(
  graphql(`
    mutation LogInWithFacebook($accessToken: String, $authenticationToken: String, $language: Language) {
      logInWithFacebook(
        accessToken: $accessToken
        authenticationToken: $authenticationToken
        language: $language
      ) {
        accessToken
        refreshToken
        newAccount
        email
      }
    }
  `),
);

type Steps = {
  /**
   * The flag comes first, unlike in useLogIn, whose step starts with the access token; a handler
   * cannot be shared between the two.
   */
  onCompleted?: (newAccount: boolean, accessToken: string, refreshToken: string, email: string) => void;
};

/** Signs in with the token that Facebook gave the device, creating the account when needed. */
export function useLogInWithFacebook({ onCompleted }: Steps = {}) {
  const { send, loading, data, error } = useOperation(LOG_IN_WITH_FACEBOOK, {
    onCompleted: ({ logInWithFacebook: answer }) =>
      onCompleted?.(answer.newAccount, answer.accessToken, answer.refreshToken, answer.email),
  });
  // A token left out is sent as an explicit null. The parameter type also allows a language, but
  // it is not read: currentLanguage is what goes out.
  const logInWithFacebook = useCallback(
    ({ accessToken = null, authenticationToken = null }: Partial<LogInWithFacebookMutationVariables>) =>
      send({ accessToken, authenticationToken, language: currentLanguage }),
    [send],
  );
  return { logInWithFacebook, loading, data, error };
}
