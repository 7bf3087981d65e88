import type { Logger } from '../../app_core/logging/logger';
import { CompanyConfig, CurrencyConfig } from './company_config';

export interface LogLine {
  readonly level: 'i' | 'w' | 'e';
  readonly text: string;
}

/** A logger that keeps its lines, errors by their text form. */
export function recordingLogger(): Logger & { readonly lines: LogLine[] } {
  const lines: LogLine[] = [];
  return {
    lines,
    i: (message) => lines.push({ level: 'i', text: message }),
    w: (message) => lines.push({ level: 'w', text: message }),
    e: (error) => lines.push({ level: 'e', text: String(error) }),
  };
}

/** The defaults with another currency sign, to tell configs apart. */
export function configWithSign(sign: string): CompanyConfig {
  const d = CompanyConfig.defaults;
  return new CompanyConfig(d.dateTimeFormatters, d.locale, new CurrencyConfig(1, sign), d.numbersFormat);
}
