/** The text with every blank (U+0020) removed; other white space stays. */
export function removeWhitespaces(text: string): string {
  return text.replaceAll(' ', '');
}

/** Whether the text contains the other, both lower-cased; the other is plain text, never a pattern. */
export function containsIgnoringCase(text: string, other: string): boolean {
  return text.toLowerCase().includes(other.toLowerCase());
}
