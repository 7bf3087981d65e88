/*
 * Shows a searchable list of companies and reports the one tapped. The search controller starts
 * from the full list and filters it through `findCompanies`; the search bar drives the controller,
 * and the rows are drawn from its results.
 */
import { Fragment, useCallback } from 'react';
import { SearchAppBar } from '@/features/text_search/search_app_bar';
import { useTextSearchController } from '@/features/text_search/use_text_search_controller';
import type { Company } from '@/app/domain/company/company';
import { useLocalizations, useTextDirection } from '../../localization/localizations_provider';
import { AppIcon } from '../../resources/app_icon';
import { AppIcons } from '../../resources/app_icons';
import { findCompanies } from './find_companies';
import './company_choosing_bottom_sheet.css';

/** Above this many companies the chooser takes the whole height. */
export const COMPANIES_IN_PARTIAL_SHEET = 5;

export interface CompanyChoosingBottomSheetProps {
  readonly companies: readonly Company[];
  /**
   * Gets the tapped record. The sheet does nothing else on a tap, so closing it is up to the
   * owner.
   */
  readonly onChosen: (company: Company) => void;
}

/** The companies of the account, searchable by name or number; a tap chooses one. */
export function CompanyChoosingBottomSheet({ companies, onChosen }: CompanyChoosingBottomSheetProps) {
  const texts = useLocalizations();
  // The sheet is shown outside the page, where the page's direction does not reach.
  const direction = useTextDirection();
  // Keeps the same function between renders until `companies` changes, so the search hook sees a
  // new one only when there is a new list to search.
  const findBy = useCallback((text: string) => findCompanies(companies, text), [companies]);
  const search = useTextSearchController(companies, findBy);

  // A divider is drawn before each row except the first, so three companies get two dividers and a
  // single one gets none.
  return (
    <div className="company-sheet" dir={direction} data-testid="company-sheet">
      <div className="company-sheet__bar">
        <SearchAppBar host={search.controller} hintText={texts.companySearchHint} title={texts.chooseCompany} />
      </div>
      <div className="company-sheet__list" role="list">
        {search.results.map((company, index) => (
          <Fragment key={company.id}>
            {index > 0 && <div className="company-sheet__divider" aria-hidden="true" />}
            <button
              type="button"
              role="listitem"
              className="company-sheet__row"
              data-company-id={company.id}
              onClick={() => onChosen(company)}
            >
              <AppIcon icon={AppIcons.home} size={24} />
              <span className="company-sheet__name">{company.name}</span>
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
