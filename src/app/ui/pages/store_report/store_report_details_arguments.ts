import { ValueObject } from '@/app_core/values/value_object';
import type { PeriodFilter } from '@/app/domain/filters/period_filter';
import type { StoresLocationFilter } from '@/app/domain/filters/stores_location_filter';
import type { Employee } from '@/app/domain/store_report/employee';
import type { StoreReportType } from '@/app/domain/store_report/store_report_type';

/** What a row of the Stores tab opens the details with: the tab's filters and the store, or the total. */
export interface StoreReportDetailsArguments {
  /** The Stores tab's stores filter when opened; the page does not keep it. */
  readonly locations: StoresLocationFilter;
  readonly period: PeriodFilter;
  /** 0 for the total. */
  readonly storeId: number;
  /** The title's name; for the total the "Total" text of the language in use. */
  readonly storeName: string;
  readonly storeReportType: StoreReportType;
}

/** The clocked-in employees a store's details hand to the employees page, with the store's name. */
export class StoreReportEmployeesPageArguments extends ValueObject {
  static override readonly typeName = 'StoreReportEmployeesPageArguments';

  constructor(
    readonly employees: readonly Employee[],
    readonly storeName: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.employees, this.storeName];
  }

  // Who is clocked in is personal: a log line of the route shows how many.
  override toString(): string {
    return `${this.typeName}(${this.employees.length} employees, ${this.storeName})`;
  }
}

declare module '../../navigating/app_route_args' {
  interface AppRouteArgs {
    'store-report/details': StoreReportDetailsArguments;
    employees: StoreReportEmployeesPageArguments;
  }
}
