// The store's access token as the settings store keeps it in the encrypted store.
// Its text form is its JSON, access token included: never write a token into a log.

export class AuthToken {
  readonly accessToken: string;
  readonly tokenType: string;
  readonly expiresIn: number | null;
  readonly refreshToken: string | null;
  readonly scope: unknown;

  constructor(init: {
    accessToken: string;
    tokenType?: string;
    expiresIn?: number | null;
    refreshToken?: string | null;
    scope?: unknown;
  }) {
    this.accessToken = init.accessToken;
    this.tokenType = init.tokenType ?? 'bearer';
    this.expiresIn = init.expiresIn ?? null;
    this.refreshToken = init.refreshToken ?? null;
    this.scope = init.scope ?? null;
  }

  /** The stored object, keys in their stored order, absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      accessToken: this.accessToken,
      tokenType: this.tokenType,
      refreshToken: this.refreshToken,
      expiresIn: this.expiresIn,
      scope: this.scope,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  /**
   * Reads a stored token text. Anything that is not an object with a non-empty
   * "accessToken" text reads as no token; the other fields fall back one by one.
   */
  static fromStoredText(text: string | null | undefined): AuthToken | null {
    if (text == null) return null;
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      return null;
    }
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
    const o = raw as Record<string, unknown>;
    const access = o['accessToken'];
    if (typeof access !== 'string' || access === '') return null;
    const type = o['tokenType'];
    const expires = o['expiresIn'];
    const refresh = o['refreshToken'];
    return new AuthToken({
      accessToken: access,
      tokenType: typeof type === 'string' ? type : 'bearer',
      expiresIn: typeof expires === 'number' && Number.isInteger(expires) ? expires : null,
      refreshToken: typeof refresh === 'string' ? refresh : null,
    });
  }
}
