import { createHash, randomBytes, randomUUID } from 'node:crypto';
import {
  SignJWT,
  errors,
  exportJWK,
  generateKeyPair,
  jwtVerify,
  type CryptoKey,
  type JWK,
  type JWTPayload,
} from 'jose';
import type { DemoUser } from './demo_users';

/** The one client the provider knows: the phone app. */
export const demoClientId = 'tavo-mobile-android';

export const grantedScope = 'openid profile offline_access';

export interface TokenLifetimes {
  accessTokenLifetimeSeconds: number;
  refreshTokenLifetimeSeconds: number;
}

export const defaultLifetimes: TokenLifetimes = {
  accessTokenLifetimeSeconds: 300,
  refreshTokenLifetimeSeconds: 1800,
};

/** A sign-in at the provider; its refresh token rotates and only the latest one is accepted. */
export interface DemoSession {
  readonly sid: string;
  readonly realm: string;
  readonly user: DemoUser;
  readonly clientId: string;
  readonly authTime: number;
  refreshJti: string | undefined;
  active: boolean;
}

export interface TokenSet {
  access_token: string;
  expires_in: number;
  refresh_token: string;
  refresh_expires_in: number;
  id_token: string;
  token_type: 'Bearer';
  session_state: string;
  scope: string;
  'not-before-policy': 0;
}

/** Why the provider refuses a token; it answers 400 "invalid_grant" with this description. */
export class TokenRefusal extends Error {}

export interface VerifiedSession {
  readonly session: DemoSession;
  readonly payload: JWTPayload;
}

const signingAlgorithm = 'ES256';

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** base64url(SHA-256(verifier)), the S256 code challenge. */
export function codeChallengeOf(verifier: string): string {
  return createHash('sha256').update(verifier).digest('base64url');
}

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Keys, sessions and the switches of the provider, for the life of the process. */
export class DemoTokenService {
  readonly sessions = new Map<string, DemoSession>();
  readonly lifetimes: TokenLifetimes = { ...defaultLifetimes };
  readonly counters = { codeGrants: 0, refreshGrants: 0, logouts: 0 };
  /** Access tokens the service no longer accepts although they have not expired. */
  private readonly rejectedAccessTokens = new Set<string>();
  private readonly issuedAccessTokens = new Set<string>();
  private readonly keys: Promise<{ privateKey: CryptoKey; publicKey: CryptoKey; kid: string }>;

  constructor() {
    this.keys = generateKeyPair(signingAlgorithm).then(({ privateKey, publicKey }) => ({
      privateKey,
      publicKey,
      kid: randomToken(8),
    }));
  }

  async jwks(): Promise<{ keys: JWK[] }> {
    const { publicKey, kid } = await this.keys;
    return { keys: [{ ...(await exportJWK(publicKey)), kid, alg: signingAlgorithm, use: 'sig' }] };
  }

  startSession(realm: string, user: DemoUser, clientId: string): DemoSession {
    const session: DemoSession = {
      sid: randomUUID(),
      realm,
      user,
      clientId,
      authTime: nowSeconds(),
      refreshJti: undefined,
      active: true,
    };
    this.sessions.set(session.sid, session);
    return session;
  }

  /** A new token set of the session; its refresh token replaces every earlier one. */
  async issueTokenSet(issuer: string, session: DemoSession): Promise<TokenSet> {
    const now = nowSeconds();
    const { accessTokenLifetimeSeconds, refreshTokenLifetimeSeconds } = this.lifetimes;
    const accessJti = randomUUID();
    const refreshJti = randomUUID();
    const { user, sid, clientId } = session;
    const common = { sub: user.userId, azp: clientId, sid, session_state: sid };
    const access = await this.sign(
      { ...common, typ: 'Bearer', jti: accessJti, scope: grantedScope, preferred_username: user.username },
      issuer,
      now,
      accessTokenLifetimeSeconds,
    );
    const refresh = await this.sign(
      { ...common, typ: 'Refresh', jti: refreshJti, scope: grantedScope },
      issuer,
      now,
      refreshTokenLifetimeSeconds,
    );
    const id = await this.sign(
      {
        ...common,
        typ: 'ID',
        aud: clientId,
        auth_time: session.authTime,
        user_id: user.userId,
        name: user.name,
        preferred_username: user.username,
        ...(user.email ? { email: user.email } : {}),
        ...(user.brokered ? { brokered: true } : {}),
      },
      issuer,
      now,
      accessTokenLifetimeSeconds,
    );
    session.refreshJti = refreshJti;
    this.issuedAccessTokens.add(accessJti);
    return {
      access_token: access,
      expires_in: accessTokenLifetimeSeconds,
      refresh_token: refresh,
      refresh_expires_in: refreshTokenLifetimeSeconds,
      id_token: id,
      token_type: 'Bearer',
      session_state: sid,
      scope: grantedScope,
      'not-before-policy': 0,
    };
  }

  /**
   * A refresh token of this issuer and client whose session is still active. `latestOnly` refuses
   * every token but the one issued last (rotation); a logout accepts any token of the session.
   */
  async verifyRefreshToken(
    issuer: string,
    token: string,
    clientId: string,
    latestOnly: boolean,
  ): Promise<VerifiedSession> {
    const payload = await this.verify(token, issuer);
    if (payload.typ !== 'Refresh') throw new TokenRefusal('Invalid refresh token');
    if (payload.azp !== clientId) {
      throw new TokenRefusal("Invalid refresh token. Token client and authorized client don't match");
    }
    const session = typeof payload.sid === 'string' ? this.sessions.get(payload.sid) : undefined;
    if (!session || !session.active) throw new TokenRefusal('Session not active');
    if (latestOnly && payload.jti !== session.refreshJti) {
      throw new TokenRefusal('Maximum allowed refresh token reuse exceeded');
    }
    return { session, payload };
  }

  /** The session of an access token the service accepts: signed here, unexpired, session active. */
  async verifyAccessToken(token: string): Promise<VerifiedSession | undefined> {
    let payload: JWTPayload;
    try {
      payload = await this.verify(token);
    } catch {
      return undefined;
    }
    if (
      payload.typ !== 'Bearer' ||
      typeof payload.jti !== 'string' ||
      this.rejectedAccessTokens.has(payload.jti)
    ) {
      return undefined;
    }
    const session = typeof payload.sid === 'string' ? this.sessions.get(payload.sid) : undefined;
    return session?.active ? { session, payload } : undefined;
  }

  /** Whether the token is one this service issued but no longer accepts (its session ended, or refused). */
  async isWithdrawnAccessToken(token: string): Promise<boolean> {
    try {
      await this.verify(token);
    } catch {
      return false;
    }
    return (await this.verifyAccessToken(token)) === undefined;
  }

  endSession(session: DemoSession): void {
    session.active = false;
    this.sessions.delete(session.sid);
  }

  /** Ends every session (of one user when given), as an administrator's "sign out everywhere". */
  revokeSessions(username?: string): number {
    let count = 0;
    for (const session of [...this.sessions.values()]) {
      if (username !== undefined && session.user.username !== username) continue;
      this.endSession(session);
      count++;
    }
    return count;
  }

  /** The access tokens issued so far stop working; sessions and refresh tokens stay valid. */
  rejectIssuedAccessTokens(): number {
    for (const jti of this.issuedAccessTokens) this.rejectedAccessTokens.add(jti);
    const count = this.issuedAccessTokens.size;
    this.issuedAccessTokens.clear();
    return count;
  }

  private async sign(claims: JWTPayload, issuer: string, now: number, lifetime: number): Promise<string> {
    const { privateKey, kid } = await this.keys;
    return new SignJWT(claims)
      .setProtectedHeader({ alg: signingAlgorithm, typ: 'JWT', kid })
      .setIssuer(issuer)
      .setIssuedAt(now)
      .setExpirationTime(now + lifetime)
      .sign(privateKey);
  }

  private async verify(token: string, issuer?: string): Promise<JWTPayload> {
    const { publicKey } = await this.keys;
    try {
      const { payload } = await jwtVerify(token, publicKey, {
        algorithms: [signingAlgorithm],
        ...(issuer === undefined ? {} : { issuer }),
      });
      return payload;
    } catch (error) {
      if (error instanceof errors.JWTExpired) throw new TokenRefusal('Token is not active');
      if (error instanceof errors.JWTClaimValidationFailed && error.claim === 'iss') {
        throw new TokenRefusal('Invalid token issuer');
      }
      throw new TokenRefusal('Invalid refresh token');
    }
  }
}
