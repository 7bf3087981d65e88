/** The answer of "general/configuration": the company's date, time and number formats. */
export function demoCompanyFormats(): Record<string, unknown> {
  return {
    dateTimeFormatters: {
      dateFormat: { full: 'dd-MM-yyyy', short: 'dd-MM' },
      timeFormat: { full: 'HH:mm:ss', short: 'HH:mm' },
    },
    locale: { code: 'en_US' },
    systemCurrency: { id: 1, currencySign: '$' },
    numbersFormat: { id: 1, name: 'COMMA', code: ',' },
  };
}
