import type { ReactNode } from 'react';
import { CompanyConfig } from '@/features/company_config/company_config';
import { LocalizationFormatsProvider } from '@/features/company_config/localization_formats_provider';
import { LocalizationsProvider } from '../localization/localizations_provider';
import { AppColors } from '../resources/app_colors';
import { AppColorsData } from '../resources/app_colors_data';

/** What the application puts above every view: the texts of a language, the colours and the company formats. */
export function inApp(locale = 'en'): (props: { children?: ReactNode }) => ReactNode {
  return function AppAround({ children }) {
    return (
      <AppColors colors={AppColorsData.fromBrightness('light')}>
        <LocalizationsProvider locale={locale}>
          <LocalizationFormatsProvider config={CompanyConfig.defaults}>{children}</LocalizationFormatsProvider>
        </LocalizationsProvider>
      </AppColors>
    );
  };
}
