// The platform's standard label of a dialog's close button, which the application's texts do not carry.
const labels: Readonly<Record<string, string>> = {
  en: 'Close',
  he: 'סגירה',
  ru: 'Закрыть',
  uk: 'Закрити',
};

/** The standard close text in the language of `languageCode`; English for any other. */
export function closeButtonLabel(languageCode: string): string {
  return (Object.hasOwn(labels, languageCode) ? labels[languageCode] : undefined) ?? 'Close';
}
