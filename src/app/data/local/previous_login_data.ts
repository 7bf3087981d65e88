/*
 * Joins a set of filters with the identity of the user they belong to, and converts the record to
 * and from plain JSON values. Both directions must keep the same four keys, or a file written by
 * one cannot be read by the other.
 */
import { JsonReader } from '@/app_core/json/json_reader';
import { DashboardFilters } from '../../domain/filters/dashboard_filters';

/** The content of "last_login_filters.json": the last signed-in user's filters and who that was. */
export class PreviousLoginData {
  static readonly typeName = 'PreviousLoginData';

  constructor(
    readonly filters: DashboardFilters,
    readonly userId: number,
    readonly companyId: number,
    readonly userLogin: string,
  ) {}

  /**
   * Declared without a `this`, so it can be handed over as a bare function.
   */
  static fromJson(this: void, json: unknown): PreviousLoginData {
    const r = JsonReader.object(json, PreviousLoginData.typeName);
    return new PreviousLoginData(
      r.object('filters', DashboardFilters.fromJson),
      r.truncatedInt('userId'),
      r.truncatedInt('companyId'),
      r.string('userLogin'),
    );
  }

  toJson(): { filters: unknown; userId: number; companyId: number; userLogin: string } {
    return {
      filters: this.filters.toJson(),
      userId: this.userId,
      companyId: this.companyId,
      userLogin: this.userLogin,
    };
  }
}
