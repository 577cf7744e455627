/** A birth-date part as the profile holds it (text) or as a caller computes it (number). */
export type DatePart = string | number;

/**
 * One language's account-centre texts. Plain texts except the four builders
 * (`hi`, `recordsHint`, `currentSelection`, `birthValue`); `identityHintDesc`
 * and `identityHintSwitch` carry "{{current}}" / "{{previous}}" for the caller.
 */
export type MeDict = Readonly<{
  // Hub and its menu
  me: string;
  hi: (name: string) => string;
  /**
   * The count may arrive as text, so a builder should only place it in the sentence. Adding to it
   * would join strings: "3" + 1 gives "31".
   */
  recordsHint: (count: number | string) => string;
  /**
   * Each key is required and getMeDict passes no partial tables, so a key added to this type needs
   * text in the Simplified Chinese, Traditional Chinese, English and Korean tables. Japanese,
   * Vietnamese, Thai, Spanish and Portuguese then get it through the English table, which they
   * share as one object.
   */
  profile: string;
  profileSub: string;
  records: string;
  recordsSub: string;
  language: string;
  languageSub: string;
  accountBind: string;
  accountBindSub: string;
  rights: string;
  rightsSummary: string;
  /**
   * Takes no count, so the caller joins the number to it and the same word serves 1 and 20. A
   * language that needs a different plural would need a builder here instead.
   */
  lingUnit: string;
  freeLongRead: string;
  longRead: string;
  recordsUnit: string;
  signInNow: string;
  signInForReports: string;
  settings: string;
  notifications: string;
  notificationsSub: string;
  privacy: string;
  privacySub: string;
  findUs: string;
  feedback: string;
  feedbackSub: string;
  about: string;
  aboutSub: string;
  logout: string;
  // Profile and account deletion
  profileTitle: string;
  editNickname: string;
  userId: string;
  deleteAccount: string;
  deleteAccountHint: string;
  deleteAccountConfirmTitle: string;
  deleteAccountConfirmBody: string;
  deleteAccountConfirmCta: string;
  /**
   * A plain text with no argument, so it reads the same whatever made the deletion fail.
   */
  deleteAccountFailed: string;
  guestCannotDeleteAccount: string;
  // Avatar, nickname and birth date
  avatarUsingZodiac: string;
  avatarUsingCustom: string;
  changeAvatar: string;
  pickAvatarTitle: string;
  /**
   * Unlike the zodiac of `birthValue`, the label may not be null or undefined, so the caller
   * settles what to show before calling.
   */
  currentSelection: (label: string) => string;
  saveAvatar: string;
  saving: string;
  save: string;
  editNicknameDesc: string;
  birthInfo: string;
  birthSheetTitle: string;
  birthSheetDesc: string;
  /** `zodiac` is a zodiac label; a missing label leaves the date alone. */
  birthValue: (year: DatePart, month: DatePart, day: DatePart, zodiac?: string | null) => string;
  /**
   * `birthValue` accepts no missing year, month or day, only a missing zodiac, so an absent date
   * has to be shown with a plain text rather than through that builder.
   */
  notSet: string;
  confirm: string;
  // Sign-in bindings
  unbind: string;
  googleBoundTitle: string;
  googleBoundDesc: string;
  changeEmail: string;
  bindPhoneTitle: string;
  bindPhoneDesc: string;
  phoneFieldPlaceholder: string;
  // Reminder time and time zone sheets
  reminderTimeSheetTitle: string;
  reminderTimeSheetDesc: string;
  hourUnit: string;
  minuteUnit: string;
  timezoneSheetTitle: string;
  timezoneSheetDesc: string;
  timezoneSearchPlaceholder: string;
  currentLabel: string;
  noMatch: string;
  // Records
  clearHistoryConfirmTitle: string;
  clearHistoryConfirmBody: string;
  clearHistoryConfirmCta: string;
  deleteRecord: string;
  deleteRecordTitle: string;
  deleteRecordBody: string;
  deleteRecordFailed: string;
  deleted: string;
  loadFailed: string;
  filterToday: string;
  filterWeek: string;
  filterMonth: string;
  filterAll: string;
  sortNewest: string;
  sortOldest: string;
  emptyRecords: string;
  identityHintTitle: string;
  /**
   * Typed as an ordinary string, so the compiler checks neither the placeholders nor their
   * replacement. A translation has to keep the names inside the braces letter for letter, and text
   * shown without substitution displays the braces.
   */
  identityHintDesc: string;
  identityHintSwitch: string;
  // Language page
  languagePageTitle: string;
  languagePageHint: string;
  // Account page
  accountTitle: string;
  google: string;
  phone: string;
  email: string;
  /**
   * This and `unbound` are two separate texts; the table holds no state, so the caller picks one
   * from its own.
   */
  bound: string;
  unbound: string;
  loginBenefits: string;
  loginBenefitsValue: string;
  logoutValue: string;
  // Benefits
  benefitsTitle: string;
  currentIdentity: string;
  freeUser: string;
  lingBalance: string;
  lingZero: string;
  freeAccess: string;
  freeAccessValue: string;
  benefitsHint: string;
  // Notification settings
  notifyTitle: string;
  dailyReminder: string;
  reminderTime: string;
  timezone: string;
  systemPermission: string;
  enabled: string;
  disabled: string;
  // Privacy settings
  privacyTitle: string;
  saveHistory: string;
  clearHistory: string;
  irreversible: string;
  dataSync: string;
  cloudSave: string;
  privacyPolicy: string;
  view: string;
  // Help and feedback
  feedbackTitle: string;
  feedbackDiscordDescription: string;
  joinDiscord: string;
  emailFeedback: string;
  feedbackEmailDescription: string;
  sendEmail: string;
  feedbackDiscordConfirmTitle: string;
  feedbackDiscordConfirmBody: string;
  feedbackEmailConfirmTitle: string;
  feedbackEmailConfirmBody: string;
  openEmail: string;
  // Feedback form
  issueType: string;
  issueDefault: string;
  issueSuggestion: string;
  selectIssueType: string;
  problemDescription: string;
  characters: string;
  /**
   * No limit is passed in, so a number written into this text is fixed wording and has to be
   * changed in each language table when the limit changes. The same goes for `imageTooLarge`.
   */
  descriptionTooLong: string;
  imageTooLarge: string;
  addImage: string;
  deleteImage: string;
  uploadScreenshot: string;
  optional: string;
  contactEmail: string;
  emailPlaceholder: string;
  photoPermissionDenied: string;
  done: string;
  feedbackHint: string;
  submitFeedback: string;
  // About
  aboutTitle: string;
  userAgreement: string;
  cookiePolicy: string;
  contactUs: string;
  website: string;
  discordCommunity: string;
  joinDiscuss: string;
  aboutBody: string;
  // Cookie and data notice
  cookiePageTitle: string;
  cookiePurposeTitle: string;
  cookiePurposeBody: string;
  cookieAnalyticsTitle: string;
  cookieAnalyticsBody: string;
  cookieRulesTitle: string;
  cookieRulesBody: string;
  cookieManagementTitle: string;
  cookieManagementBody: string;
  // Contact, website and community
  contactDescription: string;
  copy: string;
  officialWechat: string;
  wechatDescription: string;
  websiteConfirmTitle: string;
  websiteConfirmBody: string;
  openWebsite: string;
  discordConfirmTitle: string;
  discordConfirmBody: string;
  openDiscord: string;
  // Common
  continue: string;
  copied: string;
  cleared: string;
  submitted: string;
  cancel: string;
  guest: string;
  needLogin: string;
  loginToEditProfile: string;
  retry: string;
}>;
