/**
 * What the REST client needs of the user's session. The session area fills it: the access token
 * from the token store, and, once the sign-in state holder exists, its refresh, the signed-in
 * user's id and the forced logout. Before then `refreshAccessToken` answers false and
 * `readUserId` absent.
 */
export interface SessionPort {
  /** The stored access token, absent when none is stored. */
  readAccessToken(): Promise<string | undefined>;
  /**
   * Refreshes the tokens; true when the token store then holds a new access token. A call while a
   * refresh runs gets that refresh's result, so parallel requests that find the token expired, or
   * that all got a 401, cause one refresh.
   */
  refreshAccessToken(): Promise<boolean>;
  /** The signed-in user's id ("user_id" of the stored id token), read anew at each call. */
  readUserId(): Promise<string | undefined>;
  /** Ends the sign-in because the service reports the user as deleted. */
  forceLogout(): Promise<void>;
}
