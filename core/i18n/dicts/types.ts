import { LOCALE_IDS, type LocaleId } from '../locales';

/**
 * One language's table of the shared dictionary: plain texts only (no placeholders, no plurals).
 *
 * Consent sentences are joined by the screens from fragments: prefix + `terms` + " " + `and` + " " +
 * `privacy`. The screens put the blanks around `and`, so `terms`, `and` and `privacy` carry none of
 * their own. `agreePrefix` and `agreementDialogPrefix` end in a blank in zh-CN, zh-Hant, en and ko and
 * never elsewhere (es, pt and vi end them in a line break, so the two links start a line of their
 * own; ja and th need no separator before the first link).
 */
export interface I18nDict {
  // Welcome
  welcomeTaglineLeft: string;
  welcomeTaglineRight: string;
  start: string;
  // Language choice
  languageTitle: string;
  languageSubtitle: string;
  languageSlogan: string;
  // Step buttons
  prev: string;
  next: string;
  // Features
  liuyaoTitle: string;
  liuyaoDesc: string;
  agentTitle: string;
  agentDesc: string;
  homeAgentDescription: string;
  homeAgentAction: string;
  meihuaTitle: string;
  meihuaDesc: string;
  faceTitle: string;
  faceDesc: string;
  homeFaceDescription: string;
  homeFaceAction: string;
  tarotTitle: string;
  tarotDesc: string;
  qimenTitle: string;
  qimenDesc: string;
  lifebookTitle: string;
  lifebookDesc: string;
  ziweiTitle: string;
  ziweiDesc: string;
  dailySignTitle: string;
  dailySignDesc: string;
  videoPlaceholder: string;
  // Sign-in
  loginCodeTab: string;
  loginPasswordTab: string;
  phonePlaceholder: string;
  codePlaceholder: string;
  sendCode: string;
  forgotPassword: string;
  login: string;
  loginOnly: string;
  or: string;
  googleLogin: string;
  googleLoginFailed: string;
  googleConfigMissing: string;
  googleDeveloperError: string;
  googleExistingAccountTitle: string;
  googleExistingAccountMessage: string;
  googleSwitchAccount: string;
  emailExistingAccountTitle: string;
  emailExistingAccountMessage: string;
  emailSwitchAccount: string;
  googleNativeModuleUnavailable: string;
  googlePlayServicesUnavailable: string;
  noAccount: string;
  registerNow: string;
  // Registration and passwords
  registerTitle: string;
  setAccountPassword: string;
  confirmPasswordPlaceholder: string;
  register: string;
  registering: string;
  alreadyHaveAccount: string;
  backToLogin: string;
  registerAgreementPrefix: string;
  invalidEmail: string;
  passwordTooShort: string;
  passwordLetterNumberRequired: string;
  passwordMismatch: string;
  registerSuccess: string;
  initialPasswordSetupFailed: string;
  complete: string;
  // Consent
  agreePrefix: string;
  acceptAgreementFirst: string;
  agreementDialogPrefix: string;
  agreementDialogAccept: string;
  terms: string;
  and: string;
  privacy: string;
  skipForNow: string;
  // Credential fields
  emailPlaceholder: string;
  passwordPlaceholder: string;
  showPassword: string;
  hidePassword: string;
  // Home
  homeTitle: string;
  homeHint: string;
  replayOnboarding: string;
  homePlaceholderLiuyao: string;
  homeLiuyaoDescription: string;
  homeLiuyaoAction: string;
  homeMeihuaDescription: string;
  homeMeihuaAction: string;
  homeTarotDescription: string;
  homeTarotAction: string;
  homeQimenDescription: string;
  homeQimenAction: string;
  homeLifeBookDescription: string;
  homeLifeBookAction: string;
  homeZiweiDescription: string;
  homeZiweiAction: string;
  vedicTitle: string;
  vedicBadge: string;
  homeVedicDescription: string;
  homeVedicAction: string;
  homeDailySignDescription: string;
  homeDailySignAction: string;
  homeFeatureAccessibilityHint: string;
  // Notices and sign-in messages
  comingSoon: string;
  forgotComingSoon: string;
  registerComingSoon: string;
  enterPhoneFirst: string;
  enterEmailPassword: string;
  enterCodeFirst: string;
  loggingIn: string;
  codeSent: string;
  // Onboarding profile steps
  nicknameTitle: string;
  nicknameSubtitle: string;
  nicknamePlaceholder: string;
  birthTitle: string;
  birthSubtitle: string;
  birthYear: string;
  birthMonth: string;
  birthDay: string;
  selectBirthday: string;
  cancel: string;
  save: string;
  zodiacLabel: string;
  avatarTitle: string;
  avatarSubtitle: string;
  enterNicknameFirst: string;
  nicknameLengthInvalid: string;
  nicknameCharactersInvalid: string;
  enterBirthFirst: string;
  defaultNickname: string;
  // Navigation
  back: string;
}

/** The zi wei and Vedic keys, which only the four main languages carry. */
export const EXTRA_OMITTED_KEYS = [
  'ziweiTitle',
  'ziweiDesc',
  'homeZiweiDescription',
  'homeZiweiAction',
  'vedicTitle',
  'vedicBadge',
  'homeVedicDescription',
  'homeVedicAction',
] as const satisfies readonly (keyof I18nDict)[];

export type ExtraOmittedKey = (typeof EXTRA_OMITTED_KEYS)[number];

/** A table of one of the five further languages: all keys but the zi wei and Vedic ones. */
export type ExtraI18nDict = Omit<I18nDict, ExtraOmittedKey>;

/** The four languages whose tables hold every key. */
export const MAIN_LOCALE_IDS = ['zh-CN', 'zh-Hant', 'en', 'ko'] as const satisfies readonly LocaleId[];
export type MainLocaleId = (typeof MAIN_LOCALE_IDS)[number];

/** The other five of the nine ids. */
export type ExtraLocaleId = Exclude<LocaleId, MainLocaleId>;
export const EXTRA_LOCALE_IDS: readonly ExtraLocaleId[] = LOCALE_IDS.filter(
  (id): id is ExtraLocaleId => !(MAIN_LOCALE_IDS as readonly string[]).includes(id),
);
