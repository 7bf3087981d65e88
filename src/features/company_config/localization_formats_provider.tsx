import { createContext, useContext, useState, type ReactNode } from 'react';
import type { CompanyConfig } from './company_config';
import { LocalizationFormats } from './localization_formats';

const LocalizationFormatsContext = createContext<LocalizationFormats | undefined>(undefined);

export interface LocalizationFormatsProviderProps {
  readonly config: CompanyConfig;
  readonly children?: ReactNode;
}

/** Offers the company formats to everything below; screens render again only when they change by value. */
export function LocalizationFormatsProvider({ config, children }: LocalizationFormatsProviderProps) {
  const [formats, setFormats] = useState(() => new LocalizationFormats(config));
  // The cubit hands over a new but equal config when loading ends with the stored formats.
  if (!formats.config.equals(config)) setFormats(new LocalizationFormats(config));
  return <LocalizationFormatsContext.Provider value={formats}>{children}</LocalizationFormatsContext.Provider>;
}

/** The nearest company formats above the caller; there must be some. */
export function useLocalizationFormats(): LocalizationFormats {
  const formats = useContext(LocalizationFormatsContext);
  if (!formats) throw new Error('No LocalizationFormats above this component');
  return formats;
}
