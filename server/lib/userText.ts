/*
 * Picks the sentence a failure reply shows and the language it is shown in, as two separate steps.
 * statusText and validationText turn a status or the validator's issues into a UserText, which
 * holds the sentence in all app languages. textFor then takes the one language the request's
 * Accept-Language header asks for, trying the header's tags in order of preference. The table of
 * texts is checked against UserText, so an entry that lacks a language does not compile.
 */
import type { FastifyRequest } from 'fastify';

import { LOCALE_IDS, type LocaleId } from '@/core/i18n/locales';

/** One sentence in every app language: what a failure reply shows to the user. */
export type UserText = Readonly<Record<LocaleId, string>>;

const FALLBACK_LANGUAGE: LocaleId = 'zh-CN';

// Tags that name one of the app languages by another spelling.
const TAG_ALIASES: Readonly<Record<string, LocaleId>> = {
  zh: 'zh-CN',
  'zh-hans': 'zh-CN',
  'zh-sg': 'zh-CN',
  'zh-tw': 'zh-Hant',
  'zh-hk': 'zh-Hant',
  'zh-mo': 'zh-Hant',
};

/**
 * Tries the whole tag first, then the tag with its last subtag cut off, and so on down to the bare
 * language.
 */
function languageOfTag(tag: string): LocaleId | undefined {
  // Language tags ignore case, so both sides are compared in lower case, while the id returned
  // keeps its own spelling: "ZH-cn" gives "zh-CN".
  const lower = tag.toLowerCase();
  const exact = LOCALE_IDS.find((id) => id.toLowerCase() === lower);
  if (exact) return exact;
  // "zh-Hant-TW" and "zh-Hans-CN" by their script, "en-US" or "pt-BR" by their language.
  for (let end = lower.length; end > 0; end = lower.lastIndexOf('-', end - 1)) {
    // Going from the longest prefix down matters for Chinese: "zh-hant-hk" matches at "zh-hant",
    // before the bare "zh" could turn it into "zh-CN".
    const prefix = lower.slice(0, end);
    // The prefix is already in lower case, so the keys of TAG_ALIASES must be written in lower
    // case to be found.
    const id = LOCALE_IDS.find((known) => known.toLowerCase() === prefix) ?? TAG_ALIASES[prefix];
    if (id) return id;
  }
  return undefined;
}

/**
 * The app language an Accept-Language header asks for: its most wanted tag that names one of them
 * (an order of preference by q-value), simplified Chinese when none does.
 */
export function languageOfHeader(header: unknown): LocaleId {
  // A missing header is not a string and ends here as well. The length is checked before any
  // splitting, so the parsing below handles 512 characters at most.
  if (typeof header !== 'string' || header.length > 512) return FALLBACK_LANGUAGE;
  // For "ko;q=0.5, fr, en-US;q=0.8" the order becomes fr (1), en-US (0.8), ko (0.5). No app
  // language matches fr, so the loop moves on and en-US gives "en".
  const wanted = header
    .split(',')
    .map((part, index) => {
      const [tag, ...params] = part.trim().split(';');
      // The first parameter shaped like a q-value counts, and a tag without one weighs 1. A text
      // such as "1.2.3" becomes NaN, which fails the q > 0 test below, so that tag is dropped just
      // like one with q=0.
      const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      // The index settles ties: of two tags with the same q-value, the one written first wins.
      return { tag: tag.trim(), q: q === undefined ? 1 : Number(q), index };
    })
    .filter((entry) => entry.tag !== '' && entry.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  for (const { tag } of wanted) {
    const id = languageOfTag(tag);
    if (id) return id;
  }
  return FALLBACK_LANGUAGE;
}

export function requestLanguage(request: FastifyRequest): LocaleId {
  // Node gives header names in lower case, so the key has to be written that way.
  return languageOfHeader(request.headers['accept-language']);
}

/** The text in the request's language; a plain string is sent as it is. */
export function textFor(request: FastifyRequest, text: string | UserText): string {
  return typeof text === 'string' ? text : text[requestLanguage(request)];
}

/** Failure texts of the stand-in server's replies. Routes add their own beside these. */
export const USER_TEXTS = {
  invalidRequest: {
    'zh-CN': '请求内容有误，请检查后重试。',
    'zh-Hant': '請求內容有誤，請檢查後重試。',
    en: 'Something in the request is not right. Please check it and try again.',
    ja: 'リクエストの内容に誤りがあります。確認してもう一度お試しください。',
    ko: '요청 내용이 올바르지 않습니다. 확인 후 다시 시도해 주세요.',
    vi: 'Nội dung yêu cầu không hợp lệ. Vui lòng kiểm tra và thử lại.',
    es: 'Algo en la solicitud no es correcto. Revísalo e inténtalo de nuevo.',
    pt: 'Algo na solicitação não está certo. Verifique e tente novamente.',
    th: 'ข้อมูลที่ส่งมาไม่ถูกต้อง โปรดตรวจสอบแล้วลองอีกครั้ง',
  },
  invalidEmail: {
    'zh-CN': '请输入有效的邮箱地址。',
    'zh-Hant': '請輸入有效的電子郵件地址。',
    en: 'Please enter a valid e-mail address.',
    ja: '有効なメールアドレスを入力してください。',
    ko: '올바른 이메일 주소를 입력해 주세요.',
    vi: 'Vui lòng nhập địa chỉ email hợp lệ.',
    es: 'Introduce una dirección de correo electrónico válida.',
    pt: 'Digite um endereço de e-mail válido.',
    th: 'โปรดกรอกอีเมลที่ถูกต้อง',
  },
  invalidPhone: {
    'zh-CN': '请输入有效的手机号码。',
    'zh-Hant': '請輸入有效的手機號碼。',
    en: 'Please enter a valid phone number.',
    ja: '有効な電話番号を入力してください。',
    ko: '올바른 전화번호를 입력해 주세요.',
    vi: 'Vui lòng nhập số điện thoại hợp lệ.',
    es: 'Introduce un número de teléfono válido.',
    pt: 'Digite um número de telefone válido.',
    th: 'โปรดกรอกหมายเลขโทรศัพท์ที่ถูกต้อง',
  },
  bodyTooLarge: {
    'zh-CN': '提交的内容过大，请精简后重试。',
    'zh-Hant': '提交的內容過大，請精簡後重試。',
    en: 'What you sent is too large. Please shorten it and try again.',
    ja: '送信された内容が大きすぎます。短くしてもう一度お試しください。',
    ko: '보낸 내용이 너무 큽니다. 줄인 후 다시 시도해 주세요.',
    vi: 'Nội dung gửi đi quá lớn. Vui lòng rút gọn và thử lại.',
    es: 'Lo que enviaste es demasiado grande. Acórtalo e inténtalo de nuevo.',
    pt: 'O conteúdo enviado é grande demais. Reduza-o e tente novamente.',
    th: 'ข้อมูลที่ส่งมีขนาดใหญ่เกินไป โปรดลดขนาดแล้วลองอีกครั้ง',
  },
  sessionExpired: {
    'zh-CN': '登录已失效，请重新登录。',
    'zh-Hant': '登入已失效，請重新登入。',
    en: 'Your session has expired. Please sign in again.',
    ja: 'ログインの有効期限が切れました。もう一度ログインしてください。',
    ko: '로그인이 만료되었습니다. 다시 로그인해 주세요.',
    vi: 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.',
    es: 'Tu sesión ha caducado. Vuelve a iniciar sesión.',
    pt: 'Sua sessão expirou. Entre novamente.',
    th: 'เซสชันหมดอายุแล้ว โปรดเข้าสู่ระบบอีกครั้ง',
  },
  notFound: {
    'zh-CN': '请求的内容不存在。',
    'zh-Hant': '請求的內容不存在。',
    en: 'What you asked for could not be found.',
    ja: 'お探しの内容は見つかりませんでした。',
    ko: '요청한 내용을 찾을 수 없습니다.',
    vi: 'Không tìm thấy nội dung bạn yêu cầu.',
    es: 'No se encontró lo que buscabas.',
    pt: 'Não encontramos o que você procurou.',
    th: 'ไม่พบสิ่งที่คุณต้องการ',
  },
  tooManyRequests: {
    'zh-CN': '操作过于频繁，请稍后再试。',
    'zh-Hant': '操作過於頻繁，請稍後再試。',
    en: 'Too many attempts. Please try again later.',
    ja: '操作が多すぎます。しばらくしてからもう一度お試しください。',
    ko: '시도가 너무 많습니다. 잠시 후 다시 시도해 주세요.',
    vi: 'Bạn thao tác quá nhiều lần. Vui lòng thử lại sau.',
    es: 'Demasiados intentos. Inténtalo de nuevo más tarde.',
    pt: 'Muitas tentativas. Tente novamente mais tarde.',
    th: 'ดำเนินการบ่อยเกินไป โปรดลองใหม่ภายหลัง',
  },
  serverError: {
    'zh-CN': '服务暂时不可用，请稍后重试。',
    'zh-Hant': '服務暫時無法使用，請稍後重試。',
    en: 'The service is unavailable right now. Please try again later.',
    ja: '現在サービスをご利用いただけません。しばらくしてからもう一度お試しください。',
    ko: '지금은 서비스를 이용할 수 없습니다. 잠시 후 다시 시도해 주세요.',
    vi: 'Dịch vụ hiện không khả dụng. Vui lòng thử lại sau.',
    es: 'El servicio no está disponible ahora. Inténtalo de nuevo más tarde.',
    pt: 'O serviço está indisponível no momento. Tente novamente mais tarde.',
    th: 'บริการไม่พร้อมใช้งานในขณะนี้ โปรดลองใหม่ภายหลัง',
  },
} as const satisfies Record<string, UserText>;

/** The text a failure status gets when the route gave none fit to show. */
export function statusText(status: number): UserText {
  if (status === 401 || status === 403) return USER_TEXTS.sessionExpired;
  if (status === 404) return USER_TEXTS.notFound;
  if (status === 413) return USER_TEXTS.bodyTooLarge;
  if (status === 429) return USER_TEXTS.tooManyRequests;
  // Comes after the statuses with a text of their own and takes the whole 5xx range. What is left,
  // such as 400, 409 or 422, gets the general text about the request.
  if (status >= 500) return USER_TEXTS.serverError;
  return USER_TEXTS.invalidRequest;
}

/**
 * The parts of an Ajv error that are read here. They are optional because the issues arrive as
 * unknown and are cast without a check.
 */
interface ValidationIssue {
  instancePath?: string;
  params?: { missingProperty?: unknown };
}

/** A short sentence for a body or query the validator refused; never the validator's own words. */
export function validationText(issues: unknown): UserText {
  // Only the first issue decides the text. With an empty array or something that is no array,
  // first is undefined, no field name comes out below, and the general text is returned.
  const first = (Array.isArray(issues) ? issues[0] : undefined) as ValidationIssue | undefined;
  const missing = typeof first?.params?.missingProperty === 'string' ? first.params.missingProperty : '';
  // Finds the name of the field at fault, whichever way it is reported. A bad value has the path
  // "/email" and no missing property, so "/email/" gives "email"; a missing field has an empty
  // path and the property "email", so "/email" gives the same. Empty pieces are filtered out, or
  // the first case would end in an empty name.
  const field = `${first?.instancePath ?? ''}/${missing}`.split('/').filter(Boolean).pop();
  if (field === 'email') return USER_TEXTS.invalidEmail;
  if (field === 'phone') return USER_TEXTS.invalidPhone;
  return USER_TEXTS.invalidRequest;
}
