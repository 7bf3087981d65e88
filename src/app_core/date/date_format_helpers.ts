export const DateFormatExtension = {
  /** One pattern made of this pattern, a blank and the other (a time beside a date, say). */
  add(pattern: string, other: string): string {
    return `${pattern} ${other}`;
  },
};
