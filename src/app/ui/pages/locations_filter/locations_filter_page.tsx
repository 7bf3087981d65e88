/*
 * Lets the user tick companies and stores on private copies of the given list, and hands the
 * edited list back on confirmation. The page component holds the state: the copied companies, the
 * tiles opened or closed by hand, and the search text. Tiles and rows keep no check state; they
 * report a tick through callbacks, the page builds a new list, and the search result is computed
 * again from it. Updates find their target by object identity, so a tick takes effect only if the
 * record drawn is the very one held in the current list.
 */
import { IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { checkmarkDoneOutline, chevronDown, search } from 'ionicons/icons';
import { useId, useMemo, useState } from 'react';
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import { AuthStateSource } from '@/app/di/auth_state_source';
import { useService } from '@/app/di/use_service';
import { CompanyInfo } from '@/app/domain/company/company_info';
import { StoreInfo } from '@/app/domain/company/store_info';
import { AuthorizedState } from '@/app/halcyra_auth/auth_state';
import { useLocalizations } from '../../localization/localizations_provider';
import { useNavigator } from '../../navigating/use_navigator';
import { findLocations } from './location_search';
import { BackButton } from '../../components/back_button';
import './locations_filter.css';

/** The same in every language. */
export const SWITCH_ALL_STORES_LABEL = 'Enable/disable all stores';

export interface LocationsFilterPageProps {
  /** The companies of the stores filter in force; the page works on copies of them. */
  readonly companies: readonly CompanyInfo[];
  /** Gets the edited copies when the user confirms; going back hands on nothing. */
  readonly onSelected: (companies: readonly CompanyInfo[]) => void;
}

/**
 * Creates new `StoreInfo` objects as well as calling `copyWith` on the company, so no store record
 * in the page's state is shared with the caller's filters.
 */
function copiesOf(companies: readonly CompanyInfo[]): CompanyInfo[] {
  return companies.map((company) =>
    company.copyWith(
      company.storeInfoDto.map(
        (store) => new StoreInfo(store.storeId, store.storeCode, store.storeName, store.enabled),
      ),
    ),
  );
}

/**
 * Asks `enabled` about each store and rebuilds the company with the answers. With stores on and
 * off and a rule of `() => true`, the first record is kept and the second is replaced by one that
 * is on.
 */
function withStores(company: CompanyInfo, enabled: (store: StoreInfo) => boolean): CompanyInfo {
  return company.copyWith(
    company.storeInfoDto.map((store) => {
      const next = enabled(store);
      // Records are replaced, not changed in place. One whose value stays the same keeps its
      // identity, on which the lookup in `onStoreChecked` depends.
      return next === store.enabled ? store : new StoreInfo(store.storeId, store.storeCode, store.storeName, next);
    }),
  );
}

/**
 * "Store 1.2" with code "S1-2" gives "Store 1.2 (S1-2)". Tiles use it both as visible text and as
 * the accessible name, so changing the format changes what the tests look up.
 */
const titleOf = (name: string, code: string) => `${name} (${code})`;

interface StoreRowProps {
  readonly store: StoreInfo;
  /**
   * Receives the record itself, not its id, because the page searches its list for that same
   * object.
   */
  readonly onChecked: (store: StoreInfo, checked: boolean) => void;
  /**
   * Affects the styling only: true under a company tile, false for a store listed directly among
   * the search results.
   */
  readonly nested: boolean;
}

/**
 * The label wraps the check box, so a tap on the name toggles it too. `bdi` keeps a name written
 * in the other direction from reordering the text around it.
 */
function StoreRow({ store, onChecked, nested }: StoreRowProps) {
  return (
    <label className={nested ? 'store-row store-row--nested' : 'store-row'}>
      <input
        type="checkbox"
        className="locations-filter__check"
        checked={store.enabled}
        onChange={(event) => onChecked(store, event.target.checked)}
      />
      <span className="store-row__name">
        <bdi>{titleOf(store.storeName, store.storeCode)}</bdi>
      </span>
    </label>
  );
}

interface CompanyTileProps {
  readonly company: CompanyInfo;
  /**
   * Decided by the page, so a tile that leaves the list during a search comes back as the user
   * left it.
   */
  readonly expanded: boolean;
  readonly onExpanded: (company: CompanyInfo, expanded: boolean) => void;
  readonly onCompanyChecked: (company: CompanyInfo, checked: boolean) => void;
  readonly onStoreChecked: (store: StoreInfo, checked: boolean) => void;
}

/**
 * The check box and the toggle button are siblings, so ticking a company does not open or close
 * it. The body element stays in place while closed, which keeps the `aria-controls` target
 * present; only its rows are left out.
 */
function CompanyTile({ company, expanded, onExpanded, onCompanyChecked, onStoreChecked }: CompanyTileProps) {
  const bodyId = useId();
  const title = titleOf(company.companyName, company.companyCode);
  return (
    <section className="company-tile">
      <div className="company-tile__header">
        <input
          type="checkbox"
          className="locations-filter__check"
          aria-label={title}
          // A company without stores counts as checked.
          checked={company.isFullEnabled}
          onChange={(event) => onCompanyChecked(company, event.target.checked)}
        />
        <button
          type="button"
          className="company-tile__toggle"
          aria-expanded={expanded}
          aria-controls={bodyId}
          onClick={() => onExpanded(company, !expanded)}
        >
          <span className="company-tile__title">
            <bdi>{title}</bdi>
          </span>
          <IonIcon
            icon={chevronDown}
            aria-hidden="true"
            className={expanded ? 'company-tile__chevron company-tile__chevron--open' : 'company-tile__chevron'}
          />
        </button>
      </div>
      <div id={bodyId} role="group" aria-label={title} hidden={!expanded}>
        {expanded &&
          company.storeInfoDto.map((store) => (
            <StoreRow key={store.storeId} store={store} onChecked={onStoreChecked} nested />
          ))}
      </div>
    </section>
  );
}

/**
 * The stores filter: every company with its stores and check boxes, a search over both, a switch of
 * all stores, and "Select". The page works on copies of the companies it was given, so that going
 * back leaves the filters in force exactly as they were; "Select" hands the copies on.
 */
export function LocationsFilterPage({ companies: given, onSelected }: LocationsFilterPageProps) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const auth = useBlocState(useService(AuthStateSource));
  // Any state other than an authorized one counts as not being an administrator, and the tiles
  // then start open.
  const isAdministrator = auth instanceof AuthorizedState && auth.user.isAdministrator;
  // Taken once: a new state of the owner while the page is open changes nothing here.
  const [companies, setCompanies] = useState(() => copiesOf(given));
  // Holds only the companies whose tile was toggled by hand. The key is the id because each tick
  // may replace the company object.
  const [expandedByCompany, setExpandedByCompany] = useState<ReadonlyMap<number, boolean>>(new Map());
  const [text, setText] = useState('');
  // `undefined` means no search, which differs from a search that finds nothing. Only the exact
  // empty string ends the search; a single blank still starts one. `companies` is a dependency so
  // that ticks made in the results show up there.
  const result = useMemo(() => (text === '' ? undefined : findLocations(companies, text)), [companies, text]);
  const searching = result !== undefined;

  // `??` lets a stored false win over the default: a tile that a non-administrator closed stays
  // closed, while an untouched one is open. For an administrator untouched tiles are closed.
  const isExpanded = (company: CompanyInfo) => expandedByCompany.get(company.companyId) ?? !isAdministrator;
  // Copies the map first, since React skips the update when it gets the same object back.
  const setExpanded = (company: CompanyInfo, expanded: boolean) =>
    setExpandedByCompany((map) => new Map(map).set(company.companyId, expanded));

  // Working from the updater's `list` keeps quick successive ticks from overwriting each other.
  // Companies that do not hold the store are passed through as they are.
  const onStoreChecked = (store: StoreInfo, checked: boolean) =>
    setCompanies((list) =>
      list.map((company) =>
        company.storeInfoDto.includes(store)
          ? withStores(company, (each) => (each === store ? checked : each.enabled))
          : company,
      ),
    );
  // Sets all stores of the company to the same value. The company's own check box then follows
  // from its stores through `isFullEnabled`.
  const onCompanyChecked = (company: CompanyInfo, checked: boolean) =>
    setCompanies((list) => list.map((each) => (each === company ? withStores(each, () => checked) : each)));
  const onAllStoresCheckSwitched = () =>
    setCompanies((list) => {
      // One store that is off is enough to turn all on; only when all are on does the switch turn
      // them off. So on, off, on becomes all on, and the next press makes it all off.
      const enable = list.some((company) => company.storeInfoDto.some((store) => !store.enabled));
      return list.map((company) => withStores(company, () => enable));
    });

  const select = () => {
    // Hands on the whole list, including companies that a search is hiding at the moment, and does
    // so before the page closes.
    onSelected(companies);
    navigator.pop();
  };

  // Shared by the full list and the search results. Store rows in the results prefix their key
  // with "store-", because they sit in the same array as the tiles and a store id may equal a
  // company id.
  const tile = (company: CompanyInfo) => (
    <CompanyTile
      key={company.companyId}
      company={company}
      expanded={isExpanded(company)}
      onExpanded={setExpanded}
      onCompanyChecked={onCompanyChecked}
      onStoreChecked={onStoreChecked}
    />
  );

  // During a search the switch of all stores is disabled and hidden by class instead of removed,
  // as it would also change stores the results do not show.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton label="back" onClick={() => navigator.pop()} />
          <IonTitle>{texts.storesText}</IonTitle>
          <div slot="end" className="locations-filter__actions">
            <button
              type="button"
              className={
                searching
                  ? 'locations-filter__switch-all locations-filter__switch-all--hidden'
                  : 'locations-filter__switch-all'
              }
              aria-label={SWITCH_ALL_STORES_LABEL}
              aria-hidden={searching || undefined}
              disabled={searching}
              onClick={onAllStoresCheckSwitched}
            >
              <IonIcon icon={checkmarkDoneOutline} aria-hidden="true" />
            </button>
          </div>
        </IonToolbar>
        <div className="locations-filter__search-bar">
          <div className="locations-filter__search">
            <IonIcon icon={search} aria-hidden="true" className="locations-filter__search-icon" />
            <input
              type="text"
              className="locations-filter__search-field"
              placeholder={texts.storesSearchHint}
              aria-label={texts.storesSearchHint}
              enterKeyHint="search"
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
          </div>
        </div>
      </IonHeader>
      <IonContent>
        <div className="locations-filter__list" data-testid={searching ? 'locations-search-results' : 'locations-list'}>
          {result
            ? [
                ...result.companies.map(tile),
                ...result.stores.map((store) => (
                  <StoreRow key={`store-${store.storeId}`} store={store} onChecked={onStoreChecked} nested={false} />
                )),
              ]
            : companies.map(tile)}
        </div>
      </IonContent>
      <IonFooter className="locations-filter__footer">
        <IonButton onClick={select}>{texts.selectButton}</IonButton>
      </IonFooter>
    </>
  );
}
