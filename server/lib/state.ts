import { randomBytes } from 'node:crypto';

export interface ServerUser {
  id: string;
  email?: string;
  phone?: string;
  password?: string;
  providers: string[];
  isAnonymous: boolean;
  createdAt: number;
}

export interface AccessTokenRecord {
  userId: string;
  /** The sign-in the token descends from; ending it ends the token. */
  family?: string;
  /** Unix milliseconds. */
  expiresAt: number;
}

export interface ServerOptions {
  /** Exposes the /__test/ routes (e-mail codes and the like). Never on in `npm start`. */
  testMode: boolean;
  /**
   * A development or test server: Google ID tokens are taken without checking Google's signature.
   * Off, the Google sign-in is refused.
   */
  development: boolean;
  /** Lifetime of issued access tokens, in seconds. */
  accessTokenTtlSec: number;
  /** Origins allowed to call the server from a browser (the app's web build). */
  allowedOrigins: string[];
  /** Clock in Unix milliseconds; tests may fix it. */
  now: () => number;
  /** Prints e-mail and phone codes (they are never mailed). */
  log: (line: string) => void;
}

/**
 * A request reached a store for a user deleted while it was under way (its body came late). It is
 * answered as for an unknown token, and nothing of the user is written.
 */
export class UserGoneError extends Error {
  readonly statusCode = 401;

  constructor(readonly userId: string) {
    super(`user ${userId} has been deleted`);
    this.name = 'UserGoneError';
  }
}

/** All data of the stand-in server, in memory. Areas keep their own data in buckets. */
export class ServerState {
  readonly users = new Map<string, ServerUser>();
  readonly accessTokens = new Map<string, AccessTokenRecord>();
  private readonly buckets = new Map<string, unknown>();
  private readonly forgetters: ((user: ServerUser) => void)[] = [];
  private nextUserNumber = 1;

  constructor(readonly options: ServerOptions) {}

  now(): number {
    return this.options.now();
  }

  /** A per-area store, made on first use. */
  bucket<T>(name: string, create: () => T): T {
    if (!this.buckets.has(name)) this.buckets.set(name, create());
    return this.buckets.get(name) as T;
  }

  createUser(fields: Partial<Omit<ServerUser, 'id' | 'createdAt'>> = {}): ServerUser {
    const id = `user-${String(this.nextUserNumber++).padStart(4, '0')}`;
    const user: ServerUser = {
      id,
      providers: [],
      isAnonymous: false,
      createdAt: this.now(),
      ...fields,
    };
    this.users.set(id, user);
    return user;
  }

  /** How an area removes what it holds of a deleted user; every area that keeps per-user data adds one. */
  onUserDeleted(forget: (user: ServerUser) => void): void {
    this.forgetters.push(forget);
  }

  /**
   * Removes a user and everything every area holds of them. The user goes first, so that a write
   * of a request still under way meets `assertUser` instead of making a record anew.
   */
  deleteUser(userId: string): void {
    const user = this.users.get(userId);
    if (!user) return;
    this.users.delete(userId);
    for (const [token, record] of this.accessTokens) if (record.userId === userId) this.accessTokens.delete(token);
    for (const forget of this.forgetters) forget(user);
  }

  /** Throws `UserGoneError` unless the user exists: stores call it before they keep anything of a user. */
  assertUser(userId: string): void {
    if (!this.users.has(userId)) throw new UserGoneError(userId);
  }

  findUserByEmail(email: string): ServerUser | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) {
      if (user.email?.toLowerCase() === wanted) return user;
    }
    return undefined;
  }

  newToken(prefix: string): string {
    return `${prefix}_${randomBytes(24).toString('base64url')}`;
  }

  issueAccessToken(userId: string, family?: string): { token: string; expiresAt: number } {
    const token = this.newToken('at');
    const expiresAt = this.now() + this.options.accessTokenTtlSec * 1000;
    this.accessTokens.set(token, { userId, expiresAt, ...(family ? { family } : {}) });
    return { token, expiresAt };
  }

  /** The user a bearer token belongs to, when the token is known and not expired. */
  userForAccessToken(token: string): ServerUser | undefined {
    const record = this.accessTokens.get(token);
    if (!record || record.expiresAt <= this.now()) return undefined;
    return this.users.get(record.userId);
  }
}
