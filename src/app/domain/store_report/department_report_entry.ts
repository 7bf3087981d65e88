/*
 * Reads a department and the groups nested in it from JSON and writes them back under the same
 * keys. Both directions walk down the tree, leaving each group to HierarchyL2Entries.
 */
import { amountAt } from '@/app_core/json/amount_reading';
import { JsonReader } from '@/app_core/json/json_reader';
import type { Amount } from '@/app_core/values/amount';
import { AmountJsonConverter } from '@/app_core/values/amount_json_converter';
import { ValueObject } from '@/app_core/values/value_object';
import { HierarchyL2Entries } from './hierarchy_l2_entries';

/** One department of a detailed report. */
export class DepartmentReportEntry extends ValueObject {
  static override readonly typeName = 'DepartmentReportEntry';

  constructor(
    readonly department: string,
    readonly revenue: Amount,
    readonly quantity: number,
    readonly subHierarchies: readonly HierarchyL2Entries[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.department, this.revenue, this.quantity, this.subHierarchies];
  }

  static fromJson(this: void, json: unknown): DepartmentReportEntry {
    const r = JsonReader.object(json, DepartmentReportEntry.typeName);
    // The quantity is read as a plain number, without the truncation that the detailed report
    // applies to its transactions, so a fraction is not cut off here.
    return new DepartmentReportEntry(
      r.string('department'),
      amountAt(r, 'revenue'),
      r.number('quantity'),
      r.list('subHierarchies', HierarchyL2Entries.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    // Revenue is an Amount in memory and needs the converter on the way out, the counterpart of
    // amountAt above; the quantity is written as it is.
    return {
      department: this.department,
      revenue: AmountJsonConverter.toJson(this.revenue),
      quantity: this.quantity,
      subHierarchies: this.subHierarchies.map((group) => group.toJson()),
    };
  }
}
