/*
 * Reads four measures and a flag from JSON and turns the measures into the report model by
 * matching their store ids to a list of stores. Data goes in through fromJson and on through
 * toModel, while toJson writes the same keys back.
 */
import { JsonReader } from '@/app_core/json/json_reader';
import type { StoreInfo } from '../company/store_info';
import { IdentityRecord } from '../identity_record';
import { AccumulatedStoreReportData } from './accumulated_store_report_data';
import { StoreReportCategoryDto } from './store_report_category_dto';

/** The answer of "mobile/report/by-stores". */
export class AccumulatedStoreReportDto extends IdentityRecord {
  static override readonly typeName = 'AccumulatedStoreReportDto';

  constructor(
    readonly revenue: StoreReportCategoryDto,
    readonly transactions: StoreReportCategoryDto,
    readonly avgTransaction: StoreReportCategoryDto,
    readonly clubSales: StoreReportCategoryDto,
    readonly hasPrevPeriod: boolean = true,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.revenue, this.transactions, this.avgTransaction, this.clubSales, this.hasPrevPeriod];
  }

  /** Fails with a state error when a store id of the answer names no store of `allStores`, or several. */
  toModel(allStores: readonly StoreInfo[]): AccumulatedStoreReportData {
    // Each measure is matched on its own against the same list, and one failure stops the whole
    // conversion, so no partly filled model comes out. hasPrevPeriod is not carried over; code
    // that needs it has to read it from this object.
    return new AccumulatedStoreReportData(
      this.revenue.toModel(allStores),
      this.transactions.toModel(allStores),
      this.avgTransaction.toModel(allStores),
      this.clubSales.toModel(allStores),
    );
  }

  static fromJson(this: void, json: unknown): AccumulatedStoreReportDto {
    const r = JsonReader.object(json, AccumulatedStoreReportDto.typeName);
    // Only a missing hasPrevPeriod becomes true; an explicit false stays false, because ??
    // replaces nothing but null and undefined.
    return new AccumulatedStoreReportDto(
      r.object('revenue', StoreReportCategoryDto.fromJson),
      r.object('transactions', StoreReportCategoryDto.fromJson),
      r.object('avgTransaction', StoreReportCategoryDto.fromJson),
      r.object('clubSales', StoreReportCategoryDto.fromJson),
      r.optionalBool('hasPrevPeriod') ?? true,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      revenue: this.revenue.toJson(),
      transactions: this.transactions.toJson(),
      avgTransaction: this.avgTransaction.toJson(),
      clubSales: this.clubSales.toJson(),
      hasPrevPeriod: this.hasPrevPeriod,
    };
  }
}
