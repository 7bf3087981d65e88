/*
 * Carries one seller's figures between JSON and an immutable value. `fromJson` and `toJson` use
 * the same six keys, so a record that was read can be written back, and `props` supplies what
 * equality compares.
 */
import { amountAt } from '@/app_core/json/amount_reading';
import { JsonReader } from '@/app_core/json/json_reader';
import type { Amount } from '@/app_core/values/amount';
import { AmountJsonConverter } from '@/app_core/values/amount_json_converter';
import { ValueObject } from '@/app_core/values/value_object';

/** A top seller of the period (the cashier of a discount request is another record). */
export class Cashier extends ValueObject {
  static override readonly typeName = 'Cashier';

  /**
   * The three amounts share a type, so swapping them at a call still compiles; `asvSale` comes
   * before `revenue` here, the reverse of `props`.
   */
  constructor(
    readonly employeeId: number,
    readonly printName: string,
    readonly storeName: string,
    /** The average sale. */
    readonly asvSale: Amount,
    readonly revenue: Amount,
    readonly productivity: Amount,
  ) {
    super();
  }

  /**
   * A field left out of this list would no longer count in equality.
   */
  get props(): readonly unknown[] {
    return [this.employeeId, this.printName, this.storeName, this.revenue, this.asvSale, this.productivity];
  }

  /**
   * `this: void` lets the function be passed on unbound, as `DashboardData.fromJson` does, which
   * is why the class is named explicitly inside.
   */
  static fromJson(this: void, json: unknown): Cashier {
    const r = JsonReader.object(json, Cashier.typeName);
    return new Cashier(
      r.truncatedInt('employeeId'),
      r.string('printName'),
      r.string('storeName'),
      amountAt(r, 'asvSale'),
      amountAt(r, 'revenue'),
      amountAt(r, 'productivity'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      employeeId: this.employeeId,
      printName: this.printName,
      storeName: this.storeName,
      asvSale: AmountJsonConverter.toJson(this.asvSale),
      revenue: AmountJsonConverter.toJson(this.revenue),
      productivity: AmountJsonConverter.toJson(this.productivity),
    };
  }
}
