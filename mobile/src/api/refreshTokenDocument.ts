import { graphql } from "../gql";

/** Trades the stored refresh token for a new token pair; used by start-up and the transport. */
export const REFRESH_TOKEN = graphql(`
  mutation RefreshToken($refreshToken: String!) {
    refreshToken(refreshToken: $refreshToken) {
      accessToken
      refreshToken
    }
  }
`);
