/** What the date-engine module gives on every platform (intl.native.ts, intl.web.ts). */
export type IntlService = {
  /**
   * The calendar date of an instant as the phone itself writes it: its own locale and time zone,
   * numeric fields. An invalid date gives "".
   */
  deviceDateText: (date: Date) => string;
};
