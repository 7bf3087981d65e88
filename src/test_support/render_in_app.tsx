import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { CompanyConfig } from '@/features/company_config/company_config';
import { LocalizationFormatsProvider } from '@/features/company_config/localization_formats_provider';
import { ScopeContext } from '@/app/di/scope_context';
import type { ServiceLocator } from '@/app/di/service_locator';
import { LocalizationsProvider } from '@/app/ui/localization/localizations_provider';
import { AppColors } from '@/app/ui/resources/app_colors';
import { AppColorsData } from '@/app/ui/resources/app_colors_data';

export interface RenderInAppOptions {
  /** The language of the texts in force; English unless given. */
  readonly locale?: string | undefined;
  /** What `useService` finds; nothing unless given. */
  readonly services?: ServiceLocator | undefined;
  /** The company formats; the defaults unless given. */
  readonly formats?: CompanyConfig | undefined;
}

const colors = AppColorsData.fromBrightness('light');

/**
 * Renders a page or a component under what the application puts above every view: the services,
 * the colours, the texts of a language and the company formats. A rerender keeps them.
 */
export function renderInApp(ui: ReactElement, options: RenderInAppOptions = {}): RenderResult {
  const { locale = 'en', services = null, formats = CompanyConfig.defaults } = options;
  function InApp({ children }: { children: ReactNode }) {
    return (
      <ScopeContext.Provider value={services}>
        <AppColors colors={colors}>
          <LocalizationsProvider locale={locale}>
            <LocalizationFormatsProvider config={formats}>{children}</LocalizationFormatsProvider>
          </LocalizationsProvider>
        </AppColors>
      </ScopeContext.Provider>
    );
  }
  return render(ui, { wrapper: InApp });
}
