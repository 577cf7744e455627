import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bearerToken } from '../lib/auth';
import { fail, ok } from '../lib/envelope';
import { allowEmptyJsonBody } from '../lib/jsonBody';
import type { ServerState, ServerUser } from '../lib/state';
import type { UserText } from '../lib/userText';
import { USER_TEXTS } from '../lib/userText';

/** Codes are good for ten minutes and for one sign-in. */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong tries that end a code: a guess has this many chances in a million. */
export const CODE_MAX_WRONG_TRIES = 5;
/**
 * Wrong codes one client may try for one address in an hour: enough to end one code and not the
 * next one alone, so a stranger can cost the owner one code (a minute's wait) at most.
 */
export const CLIENT_WRONG_CODES_PER_HOUR = 2 * CODE_MAX_WRONG_TRIES - 1;
/** How often one client may ask for a code for one address. */
export const CODE_RESEND_GAP_MS = 60 * 1000;
export const CODE_SENDS_PER_HOUR = 5;
/** Codes one address may be sent in an hour from all clients: more than a single client can use up. */
export const ADDRESS_SENDS_PER_HOUR = 4 * CODE_SENDS_PER_HOUR;
const HOUR_MS = 60 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 6;

interface SessionPayload {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
}

interface RefreshTokenRecord {
  userId: string;
  /** The sign-in this token descends from, through its rotations. */
  family: string;
  used: boolean;
  /** The pair its rotation gave. */
  successor?: SessionPayload;
}

interface CodeRecord {
  code: string;
  /** Unix milliseconds. */
  expiresAt: number;
  wrongTries: number;
}

/** Something a client (its address as the server sees it) did at a time, in Unix milliseconds. */
interface ClientEvent {
  at: number;
  client: string;
}

interface AuthBucket {
  refreshTokens: Map<string, RefreshTokenRecord>;
  emailCodes: Map<string, CodeRecord>;
  phoneCodes: Map<string, CodeRecord>;
  /** Code requests of each address ("email:…", "phone:…") in the last hour, and who asked. */
  codeSends: Map<string, ClientEvent[]>;
  /** Wrong codes tried for each address in the last hour, and who tried them. */
  wrongCodes: Map<string, ClientEvent[]>;
  /** When each address last had its code ended by wrong tries. */
  burntAt: Map<string, number>;
  /** Google account id ("sub") to user id. */
  googleAccounts: Map<string, string>;
}

export function authBucket(state: ServerState): AuthBucket {
  return state.bucket<AuthBucket>('auth', () => {
    const bucket: AuthBucket = {
      refreshTokens: new Map(),
      emailCodes: new Map(),
      phoneCodes: new Map(),
      codeSends: new Map(),
      wrongCodes: new Map(),
      burntAt: new Map(),
      googleAccounts: new Map(),
    };
    state.onUserDeleted((user) => forgetUser(bucket, user));
    return bucket;
  });
}

/** Removes a deleted user's tokens, linked Google accounts, and codes and code log of their addresses. */
function forgetUser(bucket: AuthBucket, user: ServerUser): void {
  for (const [token, record] of bucket.refreshTokens) if (record.userId === user.id) bucket.refreshTokens.delete(token);
  for (const [sub, userId] of bucket.googleAccounts) if (userId === user.id) bucket.googleAccounts.delete(sub);
  const forgetAddress = (codes: Map<string, CodeRecord>, key: string, address: string) => {
    codes.delete(key);
    bucket.codeSends.delete(address);
    bucket.wrongCodes.delete(address);
    bucket.burntAt.delete(address);
  };
  if (user.email) {
    const email = normaliseEmail(user.email);
    forgetAddress(bucket.emailCodes, email, `email:${email}`);
  }
  if (user.phone) forgetAddress(bucket.phoneCodes, user.phone, `phone:${user.phone}`);
}

const TEXTS = {
  invalidCredentials: {
    'zh-CN': '邮箱或密码错误。',
    'zh-Hant': '電子郵件或密碼錯誤。',
    en: 'Invalid login credentials. Please check your e-mail and password.',
    ja: 'メールアドレスまたはパスワードが正しくありません。',
    ko: '이메일 또는 비밀번호가 올바르지 않습니다.',
    vi: 'Email hoặc mật khẩu không đúng.',
    es: 'El correo electrónico o la contraseña no son correctos.',
    pt: 'E-mail ou senha incorretos.',
    th: 'อีเมลหรือรหัสผ่านไม่ถูกต้อง',
  },
  invalidCode: {
    'zh-CN': '验证码错误或已过期。',
    'zh-Hant': '驗證碼錯誤或已過期。',
    en: 'Invalid or expired code. Please check it or ask for a new one.',
    ja: '認証コードが正しくないか、有効期限が切れています。',
    ko: '인증 코드가 올바르지 않거나 만료되었습니다.',
    vi: 'Mã xác minh không đúng hoặc đã hết hạn.',
    es: 'El código no es válido o ha caducado.',
    pt: 'O código é inválido ou expirou.',
    th: 'รหัสยืนยันไม่ถูกต้องหรือหมดอายุแล้ว',
  },
  codeTriesUsedUp: {
    'zh-CN': '验证码错误次数过多，请重新获取验证码。',
    'zh-Hant': '驗證碼錯誤次數過多，請重新取得驗證碼。',
    en: 'Too many wrong codes. Please ask for a new code.',
    ja: '認証コードの入力ミスが多すぎます。新しいコードを取得してください。',
    ko: '인증 코드를 너무 많이 잘못 입력했습니다. 새 코드를 받아 주세요.',
    vi: 'Bạn đã nhập sai mã quá nhiều lần. Vui lòng lấy mã mới.',
    es: 'Demasiados códigos incorrectos. Solicita un código nuevo.',
    pt: 'Muitos códigos incorretos. Peça um novo código.',
    th: 'กรอกรหัสผิดหลายครั้งเกินไป โปรดขอรหัสใหม่',
  },
  codeAskedTooOften: {
    'zh-CN': '获取验证码过于频繁，请稍后再试。',
    'zh-Hant': '取得驗證碼過於頻繁，請稍後再試。',
    en: 'You have asked for codes too often. Please wait a little and try again.',
    ja: '認証コードのリクエストが多すぎます。しばらくしてからもう一度お試しください。',
    ko: '인증 코드를 너무 자주 요청했습니다. 잠시 후 다시 시도해 주세요.',
    vi: 'Bạn yêu cầu mã quá thường xuyên. Vui lòng đợi một lát rồi thử lại.',
    es: 'Has pedido códigos con demasiada frecuencia. Espera un poco e inténtalo de nuevo.',
    pt: 'Você pediu códigos vezes demais. Aguarde um pouco e tente novamente.',
    th: 'ขอรหัสบ่อยเกินไป โปรดรอสักครู่แล้วลองอีกครั้ง',
  },
  invalidGoogleToken: {
    'zh-CN': 'Google 登录失败，请重试。',
    'zh-Hant': 'Google 登入失敗，請重試。',
    en: 'Google sign-in failed. Please try again.',
    ja: 'Google ログインに失敗しました。もう一度お試しください。',
    ko: 'Google 로그인에 실패했습니다. 다시 시도해 주세요.',
    vi: 'Đăng nhập bằng Google không thành công. Vui lòng thử lại.',
    es: 'No se pudo iniciar sesión con Google. Inténtalo de nuevo.',
    pt: 'Não foi possível entrar com o Google. Tente novamente.',
    th: 'เข้าสู่ระบบด้วย Google ไม่สำเร็จ โปรดลองอีกครั้ง',
  },
  googleUnavailable: {
    'zh-CN': '暂不支持 Google 登录，请换用其他方式。',
    'zh-Hant': '暫不支援 Google 登入，請改用其他方式。',
    en: 'Google sign-in is not available here. Please use another way to sign in.',
    ja: 'Google ログインは現在ご利用いただけません。別の方法でログインしてください。',
    ko: '지금은 Google 로그인을 사용할 수 없습니다. 다른 방법으로 로그인해 주세요.',
    vi: 'Hiện không thể đăng nhập bằng Google. Vui lòng dùng cách khác.',
    es: 'El inicio de sesión con Google no está disponible. Usa otro método.',
    pt: 'O login com o Google não está disponível. Use outra forma de entrar.',
    th: 'ยังไม่รองรับการเข้าสู่ระบบด้วย Google โปรดใช้วิธีอื่น',
  },
  googleRegistered: {
    'zh-CN': '该 Google 账号已注册，请直接登录。',
    'zh-Hant': '此 Google 帳號已註冊，請直接登入。',
    en: 'This Google account is already registered. Please sign in with it.',
    ja: 'この Google アカウントは登録済みです。そのままログインしてください。',
    ko: '이미 가입된 Google 계정입니다. 바로 로그인해 주세요.',
    vi: 'Tài khoản Google này đã được đăng ký. Vui lòng đăng nhập.',
    es: 'Esta cuenta de Google ya está registrada. Inicia sesión con ella.',
    pt: 'Esta conta do Google já está cadastrada. Entre com ela.',
    th: 'บัญชี Google นี้ลงทะเบียนแล้ว โปรดเข้าสู่ระบบ',
  },
  emailRegistered: {
    'zh-CN': '该邮箱已注册，请直接登录。',
    'zh-Hant': '此電子郵件已註冊，請直接登入。',
    en: 'This e-mail address is already registered. Please sign in with it.',
    ja: 'このメールアドレスは登録済みです。そのままログインしてください。',
    ko: '이미 가입된 이메일입니다. 바로 로그인해 주세요.',
    vi: 'Email này đã được đăng ký. Vui lòng đăng nhập.',
    es: 'Este correo electrónico ya está registrado. Inicia sesión con él.',
    pt: 'Este e-mail já está cadastrado. Entre com ele.',
    th: 'อีเมลนี้ลงทะเบียนแล้ว โปรดเข้าสู่ระบบ',
  },
  emailRequired: {
    'zh-CN': '请先使用邮箱登录。',
    'zh-Hant': '請先使用電子郵件登入。',
    en: 'Please sign in with your e-mail first.',
    ja: '先にメールアドレスでログインしてください。',
    ko: '먼저 이메일로 로그인해 주세요.',
    vi: 'Vui lòng đăng nhập bằng email trước.',
    es: 'Primero inicia sesión con tu correo electrónico.',
    pt: 'Primeiro entre com seu e-mail.',
    th: 'โปรดเข้าสู่ระบบด้วยอีเมลก่อน',
  },
  passwordAlreadySet: {
    'zh-CN': '密码已设置。',
    'zh-Hant': '密碼已設定。',
    en: 'The password is already set.',
    ja: 'パスワードはすでに設定されています。',
    ko: '비밀번호가 이미 설정되어 있습니다.',
    vi: 'Mật khẩu đã được đặt.',
    es: 'La contraseña ya está establecida.',
    pt: 'A senha já foi definida.',
    th: 'ตั้งรหัสผ่านไว้แล้ว',
  },
  weakPassword: {
    'zh-CN': `密码至少需要 ${MIN_PASSWORD_LENGTH} 个字符。`,
    'zh-Hant': `密碼至少需要 ${MIN_PASSWORD_LENGTH} 個字元。`,
    en: `The password needs at least ${MIN_PASSWORD_LENGTH} characters.`,
    ja: `パスワードは ${MIN_PASSWORD_LENGTH} 文字以上にしてください。`,
    ko: `비밀번호는 ${MIN_PASSWORD_LENGTH}자 이상이어야 합니다.`,
    vi: `Mật khẩu cần ít nhất ${MIN_PASSWORD_LENGTH} ký tự.`,
    es: `La contraseña necesita al menos ${MIN_PASSWORD_LENGTH} caracteres.`,
    pt: `A senha precisa ter pelo menos ${MIN_PASSWORD_LENGTH} caracteres.`,
    th: `รหัสผ่านต้องมีอย่างน้อย ${MIN_PASSWORD_LENGTH} ตัวอักษร`,
  },
} as const satisfies Record<string, UserText>;

function hashPassword(password: string): string {
  const salt = randomBytes(16);
  // A low cost: this is a development stand-in, but it still keeps no password in the clear.
  const hash = scryptSync(password, salt, 32, { N: 1024 });
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

function passwordMatches(stored: string | undefined, password: string): boolean {
  const parts = stored?.split('$');
  if (!parts || parts.length !== 3 || parts[0] !== 'scrypt') return false;
  const expected = Buffer.from(parts[2], 'base64url');
  const actual = scryptSync(password, Buffer.from(parts[1], 'base64url'), expected.length, { N: 1024 });
  return timingSafeEqual(expected, actual);
}

function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

function addProvider(user: ServerUser, provider: string): void {
  if (!user.providers.includes(provider)) user.providers.push(provider);
}

function userReply(user: ServerUser) {
  return {
    id: user.id,
    ...(user.email ? { email: user.email } : {}),
    ...(user.phone ? { phone: user.phone } : {}),
    is_anonymous: user.isAnonymous,
    app_metadata: {
      ...(user.providers[0] ? { provider: user.providers[0] } : {}),
      providers: [...user.providers],
      is_anonymous: user.isAnonymous,
    },
    identities: user.providers.map((provider) => ({ provider })),
  };
}

/** A new pair; a rotation keeps the family of the token it replaces, a sign-in starts one. */
function issueSession(state: ServerState, user: ServerUser, family = state.newToken('fam')): SessionPayload {
  const access = state.issueAccessToken(user.id, family);
  const refreshToken = state.newToken('rt');
  authBucket(state).refreshTokens.set(refreshToken, { userId: user.id, family, used: false });
  return {
    access_token: access.token,
    refresh_token: refreshToken,
    token_type: 'bearer',
    expires_in: state.options.accessTokenTtlSec,
    expires_at: Math.floor(access.expiresAt / 1000),
  };
}

function authReply(
  state: ServerState,
  user: ServerUser,
  extra: Record<string, unknown> = {},
  session: SessionPayload = issueSession(state, user),
) {
  return ok({ user: userReply(user), session, ...extra });
}

/** Ends every refresh and access token descended from one sign-in. */
function endFamily(state: ServerState, family: string): void {
  const { refreshTokens } = authBucket(state);
  for (const [token, record] of refreshTokens) if (record.family === family) refreshTokens.delete(token);
  for (const [token, record] of state.accessTokens) if (record.family === family) state.accessTokens.delete(token);
}

function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

type CodeCheck = 'match' | 'wrong' | 'used-up' | 'client-blocked';

/** The events of `address` in the last hour; older ones are dropped. */
function lastHour(log: Map<string, ClientEvent[]>, address: string, now: number): ClientEvent[] {
  const recent = (log.get(address) ?? []).filter((event) => now - event.at < HOUR_MS);
  if (recent.length > 0) log.set(address, recent);
  else log.delete(address);
  return recent;
}

/**
 * Checks a code without taking it. Each wrong try counts against the code, and the last allowed
 * one ends it; it also counts against the client, which may try only so many for one address.
 */
function checkCode(
  state: ServerState,
  codes: Map<string, CodeRecord>,
  key: string,
  address: string,
  client: string,
  code: string,
): CodeCheck {
  const { wrongCodes, burntAt } = authBucket(state);
  const now = state.now();
  const wrong = lastHour(wrongCodes, address, now);
  // Refused unchecked: a client past its tries learns nothing, not even a right code.
  if (wrong.filter((event) => event.client === client).length >= CLIENT_WRONG_CODES_PER_HOUR) return 'client-blocked';
  const record = codes.get(key);
  if (!record || record.expiresAt <= now) return 'wrong';
  if (record.code === code) return 'match';
  wrongCodes.set(address, [...wrong, { at: now, client }]);
  record.wrongTries += 1;
  if (record.wrongTries < CODE_MAX_WRONG_TRIES) return 'wrong';
  codes.delete(key);
  burntAt.set(address, now);
  return 'used-up';
}

function refuseCode(reply: FastifyReply, check: Exclude<CodeCheck, 'match'>) {
  if (check === 'used-up') return fail(reply, 429, TEXTS.codeTriesUsedUp, 'TOO_MANY_ATTEMPTS');
  if (check === 'client-blocked') return fail(reply, 429, USER_TEXTS.tooManyRequests, 'TOO_MANY_ATTEMPTS');
  return fail(reply, 400, TEXTS.invalidCode, 'INVALID_CODE');
}

/**
 * Records a code request of `client` for `address`, unless that client asked for it too recently
 * or too often, or the address has been sent too many codes. Each client is held back on its own,
 * so a stranger's requests do not hold back the owner's. A code ended by wrong tries may be
 * replaced after the wait whatever the hour has used up.
 */
function mayAskForCode(state: ServerState, address: string, client: string): boolean {
  const { codeSends, burntAt } = authBucket(state);
  const now = state.now();
  const recent = lastHour(codeSends, address, now);
  const own = recent.filter((event) => event.client === client);
  const last = own.at(-1);
  if (last !== undefined && now - last.at < CODE_RESEND_GAP_MS) return false;
  const burnt = burntAt.get(address);
  const replacesBurnt = burnt !== undefined && now - burnt < HOUR_MS && (last === undefined || last.at <= burnt);
  if (!replacesBurnt && (own.length >= CODE_SENDS_PER_HOUR || recent.length >= ADDRESS_SENDS_PER_HOUR)) return false;
  codeSends.set(address, [...recent, { at: now, client }]);
  return true;
}

/**
 * The code to send: the one still good for the address, with a new lifetime, or else a new one.
 * Asking again never ends the code the owner already holds.
 */
function codeToSend(state: ServerState, codes: Map<string, CodeRecord>, key: string): string {
  const now = state.now();
  const held = codes.get(key);
  if (held && held.expiresAt > now) {
    held.expiresAt = now + CODE_LIFETIME_MS;
    return held.code;
  }
  const code = newCode();
  codes.set(key, { code, expiresAt: now + CODE_LIFETIME_MS, wrongTries: 0 });
  return code;
}

function findRegisteredByEmail(state: ServerState, email: string): ServerUser | undefined {
  for (const user of state.users.values()) {
    if (!user.isAnonymous && user.email?.toLowerCase() === email) return user;
  }
  return undefined;
}

function findByPhone(state: ServerState, phone: string): ServerUser | undefined {
  for (const user of state.users.values()) {
    if (user.phone === phone) return user;
  }
  return undefined;
}

type Caller = { kind: 'none' } | { kind: 'invalid' } | { kind: 'user'; user: ServerUser };

/** Who sent the request: an optional bearer token, which must be good when it is sent. */
function caller(state: ServerState, request: FastifyRequest): Caller {
  if (request.headers.authorization === undefined) return { kind: 'none' };
  const token = bearerToken(request);
  const user = token ? state.userForAccessToken(token) : undefined;
  return user ? { kind: 'user', user } : { kind: 'invalid' };
}

function refuseInvalidToken(reply: FastifyReply) {
  return fail(reply, 401, USER_TEXTS.sessionExpired, 'INVALID_ACCESS_TOKEN');
}

/** The guest to upgrade, when the caller is one. */
function guestOf(found: Caller): ServerUser | undefined {
  return found.kind === 'user' && found.user.isAnonymous ? found.user : undefined;
}

/**
 * The claims of a Google ID token. The stand-in cannot check Google's signature; it reads the
 * JWT payload's `sub` and `email`, which is all a development server needs. Only a development or
 * test server calls this (see `ServerOptions.development`).
 */
function readGoogleClaims(idToken: string): { sub: string; email?: string } | undefined {
  const parts = idToken.split('.');
  if (parts.length !== 3) return undefined;
  try {
    const payload: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    if (typeof payload !== 'object' || payload === null) return undefined;
    const { sub, email } = payload as { sub?: unknown; email?: unknown };
    if (typeof sub !== 'string' || sub === '') return undefined;
    return { sub, ...(typeof email === 'string' && email !== '' ? { email: normaliseEmail(email) } : {}) };
  } catch {
    return undefined;
  }
}

const EMAIL_PATTERN = '^\\s*[^\\s@]+@[^\\s@]+\\.[^\\s@]+\\s*$';
const PHONE_PATTERN = '^\\+?[0-9]{5,20}$';

const schemas = {
  login: {
    type: 'object',
    required: ['email', 'password'],
    properties: { email: { type: 'string', minLength: 1 }, password: { type: 'string' } },
  },
  google: {
    type: 'object',
    required: ['type', 'idToken'],
    properties: { type: { const: 'token' }, idToken: { type: 'string', minLength: 1 } },
  },
  emailSend: {
    type: 'object',
    required: ['email'],
    properties: {
      email: { type: 'string', pattern: EMAIL_PATTERN, maxLength: 254 },
      language: { type: 'string', maxLength: 35 },
    },
  },
  emailVerify: {
    type: 'object',
    required: ['email', 'code'],
    properties: { email: { type: 'string', maxLength: 254 }, code: { type: 'string', maxLength: 32 } },
  },
  password: {
    type: 'object',
    required: ['password'],
    properties: { password: { type: 'string', maxLength: 200 } },
  },
  phoneSend: {
    type: 'object',
    required: ['phone'],
    properties: { phone: { type: 'string', pattern: PHONE_PATTERN } },
  },
  phoneLogin: {
    type: 'object',
    required: ['phone', 'code'],
    properties: { phone: { type: 'string', maxLength: 21 }, code: { type: 'string', maxLength: 32 } },
  },
  refresh: {
    type: 'object',
    required: ['refresh_token'],
    properties: { refresh_token: { type: 'string', minLength: 1 } },
  },
} as const;

/** The "/api/auth/" routes: guest, password, Google, e-mail and phone codes, refresh. */
export function registerAuthRoutes(app: FastifyInstance, state: ServerState): void {
  const bucket = authBucket(state);

  app.register(async (scope) => {
    // The guest sign-in may come with the JSON content type and no body at all.
    allowEmptyJsonBody(scope);

    scope.post('/api/auth/anonymous', async (request, reply) => {
      const found = caller(state, request);
      const body = request.body as { refresh_token?: unknown } | undefined;
      const refreshToken = typeof body?.refresh_token === 'string' ? body.refresh_token : undefined;
      const record = refreshToken ? bucket.refreshTokens.get(refreshToken) : undefined;

      let user = guestOf(found);
      if (!user && record && !record.used) {
        const owner = state.users.get(record.userId);
        if (owner?.isAnonymous) user = owner;
      }
      // The guest's old pair is replaced by the one issued here.
      if (user && record && record.userId === user.id) record.used = true;
      const isNewUser = !user;
      user ??= state.createUser({ isAnonymous: true });
      return reply.send(authReply(state, user, { authMethod: 'anonymous', isNewUser }));
    });

    scope.post<{ Body: { email: string; password: string } }>(
      '/api/auth/login',
      { schema: { body: schemas.login } },
      async (request, reply) => {
        const user = findRegisteredByEmail(state, normaliseEmail(request.body.email));
        if (!user || !passwordMatches(user.password, request.body.password)) {
          return fail(reply, 400, TEXTS.invalidCredentials, 'INVALID_CREDENTIALS');
        }
        return reply.send(authReply(state, user, { authMethod: 'email', isNewUser: false }));
      },
    );

    scope.post<{ Body: { type: 'token'; idToken: string } }>(
      '/api/auth/google',
      { schema: { body: schemas.google } },
      async (request, reply) => {
        const found = caller(state, request);
        if (!state.options.development && !state.options.testMode) {
          return fail(reply, 503, TEXTS.googleUnavailable, 'GOOGLE_SIGN_IN_UNAVAILABLE');
        }
        if (found.kind === 'invalid') return refuseInvalidToken(reply);
        const claims = readGoogleClaims(request.body.idToken);
        if (!claims) return fail(reply, 401, TEXTS.invalidGoogleToken, 'INVALID_ID_TOKEN');

        const linkedId = bucket.googleAccounts.get(claims.sub);
        const byEmail = claims.email ? findRegisteredByEmail(state, claims.email) : undefined;
        const guest = guestOf(found);
        if (guest) {
          if (linkedId || byEmail) {
            return fail(reply, 409, TEXTS.googleRegistered, 'GOOGLE_ALREADY_REGISTERED');
          }
          guest.isAnonymous = false;
          if (claims.email) guest.email = claims.email;
          addProvider(guest, 'google');
          bucket.googleAccounts.set(claims.sub, guest.id);
          return reply.send(authReply(state, guest, { authMethod: 'google', isNewUser: true }));
        }

        let user = linkedId ? state.users.get(linkedId) : undefined;
        let isNewUser = false;
        if (!user && byEmail) user = byEmail;
        if (!user) {
          user = state.createUser({ ...(claims.email ? { email: claims.email } : {}) });
          isNewUser = true;
        }
        addProvider(user, 'google');
        bucket.googleAccounts.set(claims.sub, user.id);
        return reply.send(authReply(state, user, { authMethod: 'google', isNewUser }));
      },
    );

    scope.post<{ Body: { email: string; language?: string } }>(
      '/api/auth/email/send-code',
      { schema: { body: schemas.emailSend } },
      async (request, reply) => {
        const found = caller(state, request);
        if (found.kind === 'invalid') return refuseInvalidToken(reply);
        const email = normaliseEmail(request.body.email);
        if (guestOf(found) && findRegisteredByEmail(state, email)) {
          return fail(reply, 409, TEXTS.emailRegistered, 'EMAIL_ALREADY_REGISTERED');
        }
        if (!mayAskForCode(state, `email:${email}`, request.ip))
          return fail(reply, 429, TEXTS.codeAskedTooOften, 'TOO_MANY_REQUESTS');
        const code = codeToSend(state, bucket.emailCodes, email);
        state.options.log(`[auth] e-mail code for ${email}: ${code}`);
        return reply.send(ok({ sent: true }));
      },
    );

    scope.post<{ Body: { email: string; code: string } }>(
      '/api/auth/email/verify-code',
      { schema: { body: schemas.emailVerify } },
      async (request, reply) => {
        const found = caller(state, request);
        if (found.kind === 'invalid') return refuseInvalidToken(reply);
        const email = normaliseEmail(request.body.email);
        const code = request.body.code.trim();
        const check = checkCode(state, bucket.emailCodes, email, `email:${email}`, request.ip, code);
        if (check !== 'match') return refuseCode(reply, check);
        const registered = findRegisteredByEmail(state, email);
        const guest = guestOf(found);
        if (guest && registered) {
          // The code stays good for a sign-in without the upgrade.
          return fail(reply, 409, TEXTS.emailRegistered, 'EMAIL_ALREADY_REGISTERED');
        }
        bucket.emailCodes.delete(email);

        let user: ServerUser;
        let isNewUser: boolean;
        if (guest) {
          guest.isAnonymous = false;
          guest.email = email;
          addProvider(guest, 'email');
          user = guest;
          isNewUser = true;
        } else if (registered) {
          addProvider(registered, 'email');
          user = registered;
          isNewUser = false;
        } else {
          user = state.createUser({ email, providers: ['email'] });
          isNewUser = true;
        }
        return reply.send(
          authReply(state, user, {
            authMethod: 'email',
            isNewUser,
            initialPasswordSetup: { allowed: !user.password },
          }),
        );
      },
    );

    scope.post<{ Body: { password: string } }>(
      '/api/auth/email/set-initial-password',
      { schema: { body: schemas.password } },
      async (request, reply) => {
        const found = caller(state, request);
        if (found.kind !== 'user') return refuseInvalidToken(reply);
        const { user } = found;
        if (user.isAnonymous || !user.email) {
          return fail(reply, 400, TEXTS.emailRequired, 'EMAIL_REQUIRED');
        }
        if (user.password) return fail(reply, 409, TEXTS.passwordAlreadySet, 'PASSWORD_ALREADY_SET');
        const password = request.body.password.trim();
        if (password.length < MIN_PASSWORD_LENGTH) {
          return fail(reply, 400, TEXTS.weakPassword, 'WEAK_PASSWORD');
        }
        user.password = hashPassword(password);
        addProvider(user, 'email');
        return reply.send(ok({ passwordSet: true }));
      },
    );

    scope.post<{ Body: { phone: string } }>(
      '/api/auth/phone/send-code',
      { schema: { body: schemas.phoneSend } },
      async (request, reply) => {
        const { phone } = request.body;
        if (!mayAskForCode(state, `phone:${phone}`, request.ip))
          return fail(reply, 429, TEXTS.codeAskedTooOften, 'TOO_MANY_REQUESTS');
        const code = codeToSend(state, bucket.phoneCodes, phone);
        state.options.log(`[auth] phone code for ${phone}: ${code}`);
        return reply.send(ok({ sent: true }));
      },
    );

    scope.post<{ Body: { phone: string; code: string } }>(
      '/api/auth/phone/login',
      { schema: { body: schemas.phoneLogin } },
      async (request, reply) => {
        const { phone } = request.body;
        const check = checkCode(
          state,
          bucket.phoneCodes,
          phone,
          `phone:${phone}`,
          request.ip,
          request.body.code.trim(),
        );
        if (check !== 'match') return refuseCode(reply, check);
        bucket.phoneCodes.delete(phone);
        let user = findByPhone(state, phone);
        const isNewUser = !user;
        user ??= state.createUser({ phone, providers: ['phone'] });
        return reply.send(authReply(state, user, { authMethod: 'phone', isNewUser }));
      },
    );

    scope.post<{ Body: { refresh_token: string } }>(
      '/api/auth/refresh-token',
      { schema: { body: schemas.refresh } },
      async (request, reply) => {
        const record = bucket.refreshTokens.get(request.body.refresh_token);
        const user = record ? state.users.get(record.userId) : undefined;
        if (!record || !user) return fail(reply, 401, USER_TEXTS.sessionExpired, 'INVALID_REFRESH_TOKEN');
        if (record.used) {
          // Until its successor is used, a rotated token buys the same pair again, however late: the
          // answer may have been lost, or another tab slept through the rotation.
          const successor = record.successor && bucket.refreshTokens.get(record.successor.refresh_token);
          if (record.successor && successor && !successor.used) {
            return reply.send(authReply(state, user, {}, record.successor));
          }
          // The line has moved on without this token: it may have been stolen, so the whole line ends.
          endFamily(state, record.family);
          return fail(reply, 401, USER_TEXTS.sessionExpired, 'INVALID_REFRESH_TOKEN');
        }
        // Rotation: a refresh token buys one new pair.
        const session = issueSession(state, user, record.family);
        Object.assign(record, { used: true, successor: session });
        return reply.send(authReply(state, user, {}, session));
      },
    );

    if (state.options.testMode) {
      // Codes are never mailed; tests read them here. The app never calls these routes.
      scope.get<{ Querystring: { email?: string } }>('/__test/email-code', async (request, reply) => {
        const record = bucket.emailCodes.get(normaliseEmail(request.query.email ?? ''));
        if (!record || record.expiresAt <= state.now()) return fail(reply, 404, USER_TEXTS.notFound, 'NO_CODE');
        return reply.send(ok({ code: record.code }));
      });
      scope.get<{ Querystring: { phone?: string } }>('/__test/phone-code', async (request, reply) => {
        const record = bucket.phoneCodes.get((request.query.phone ?? '').trim());
        if (!record || record.expiresAt <= state.now()) return fail(reply, 404, USER_TEXTS.notFound, 'NO_CODE');
        return reply.send(ok({ code: record.code }));
      });
    }
  });
}
