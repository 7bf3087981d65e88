/*
 * Lists the employees handed over in the route's arguments. It loads nothing itself, so the list
 * stays as it was when the arguments were made. Each employee becomes a card with names, number
 * and formatted creation date, and the back button pops the route.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useLocalizationFormats } from '@/features/company_config/localization_formats_provider';
import { CardDecorationWrap } from '../../components/containers/card_decoration_wrap';
import { BackButton } from '../../components/back_button';
import { useLocalizations } from '../../localization/localizations_provider';
import { useNavigator } from '../../navigating/use_navigator';
import type { StoreReportEmployeesPageArguments } from './store_report_details_arguments';
import './store_report.css';

/** The route "employees": who is clocked in at a store, as its details page found them. */
export function StoreReportEmployeesPage({ args }: { args: StoreReportEmployeesPageArguments }) {
  const texts = useLocalizations();
  const formats = useLocalizationFormats();
  const navigator = useNavigator();
  // Only the localized word is lowercased, the store's name stays as given: "Main Street" and
  // "Employees" give "Main Street employees". The toolbar and the list's accessible label share
  // this string.
  const title = `${args.storeName} ${texts.storeEmployees.toLowerCase()}`;
  // The employee's id is the React key, so ids must be unique within the list. The index only
  // leaves out the divider above the first entry.
  return (
    <>
      <IonHeader>
        <IonToolbar className="store-details__toolbar">
          <BackButton label="back" onClick={() => navigator.pop()} />
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="store-employees">
        {/* Reachable by keyboard, so that the list can be scrolled without a pointer. */}
        <ul className="store-employees__list" tabIndex={0} aria-label={title}>
          {args.employees.map((employee, index) => (
            <li key={employee.id} className="store-employees__entry">
              {index > 0 && <hr className="store-employees__divider" />}
              <CardDecorationWrap padding="12px 16px">
                <span className="store-employees__name">
                  {`${employee.firstName} ${employee.lastName} (${employee.printName})`}
                </span>
                <span className="store-employees__since">
                  {`#${employee.number}, employed from ${formats.formatDate(employee.creationDate)}`}
                </span>
              </CardDecorationWrap>
            </li>
          ))}
        </ul>
      </IonContent>
    </>
  );
}
