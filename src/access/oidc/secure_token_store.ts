import type { SecureStorePort } from '../../platform/secure_store/secure_store_port';

export const accessTokenKey = 'access_token';
export const refreshTokenKey = 'refresh_token';
export const idTokenKey = 'id_token';
export const loginPromptRequiredKey = 'login_prompt_required';

/** The three tokens of a sign-in and the login-prompt flag, in the secure store only. */
export class SecureTokenStore {
  constructor(private readonly store: SecureStorePort) {}

  /**
   * Refresh token first: should a write fail half-way, the stored refresh token is already the new
   * one, which is what the next refresh needs.
   */
  async storeTokens(access: string, id: string, refresh: string): Promise<void> {
    await this.store.write(refreshTokenKey, refresh);
    await this.store.write(accessTokenKey, access);
    await this.store.write(idTokenKey, id);
  }

  async deleteTokens(): Promise<void> {
    await this.store.delete(refreshTokenKey);
    await this.store.delete(accessTokenKey);
    await this.store.delete(idTokenKey);
  }

  readRefreshToken(): Promise<string | undefined> {
    return this.store.read(refreshTokenKey);
  }

  readAccessToken(): Promise<string | undefined> {
    return this.store.read(accessTokenKey);
  }

  readIdToken(): Promise<string | undefined> {
    return this.store.read(idTokenKey);
  }

  readLoginPromptRequired(): Promise<string | undefined> {
    return this.store.read(loginPromptRequiredKey);
  }

  writeLoginPromptRequired(value: 'true' | 'false'): Promise<void> {
    return this.store.write(loginPromptRequiredKey, value);
  }
}
