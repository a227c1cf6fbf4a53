/** One language column of one string table: key to text. */
export type StringTable = Readonly<Record<string, string>>;

/** The table languages, in the order every table lists them. */
export const TABLE_LANGUAGES = ['uzCyrl', 'uzLatn', 'kaa', 'ru'] as const;
export type TableLanguage = (typeof TABLE_LANGUAGES)[number];

/** The eight tables of one language, as the per-language bundle exports them. */
export interface LanguageTables {
  /** Application table (plain keys), read only through `t`. */
  readonly app: StringTable;
  /** `RavloDeepStrings`. */
  readonly deep: StringTable;
  /** `RavloLogisticsStrings`. */
  readonly logistics: StringTable;
  /** `RavloPassengerHomeStrings`. */
  readonly passengerHome: StringTable;
  /** `RavloOnboardingStrings`. */
  readonly onboarding: StringTable;
  /** `RavloPaymentStrings`. */
  readonly payment: StringTable;
  /** `RavloSupportStrings`. */
  readonly support: StringTable;
  /** `RavloDeepStringsExtra`. */
  readonly deepExtra: StringTable;
}
