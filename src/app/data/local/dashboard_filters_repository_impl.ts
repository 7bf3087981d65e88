/*
 * Keeps one set of dashboard filters as JSON in a key/value store. The class supplies the key, the
 * store and the conversions both ways, while the reading and writing come from the base class. On
 * top of the inherited read, getSaved lets a caller's default stand in for filters that are
 * missing or damaged.
 */
import type { KeyValueStringStorage } from '@/app_core/storage/key_value_string_storage';
import type { JsonMap } from '@/app_core/values/json_encodable';
import { DashboardFilters } from '../../domain/filters/dashboard_filters';
import { ObjectLocalStorage } from '../../util/storage/object_local_storage';
import { RepositoryException } from '../../util/storage/repository_exception';
import type { DashboardFiltersRepository } from './dashboard_filters_repository';

export class DashboardFiltersRepositoryImpl
  extends ObjectLocalStorage<DashboardFilters>
  implements DashboardFiltersRepository
{
  static readonly typeName: string = 'DashboardFiltersRepositoryImpl';
  protected readonly key = 'dashboard_filters';

  constructor(protected readonly storage: KeyValueStringStorage) {
    super();
  }

  protected decodeObject(json: JsonMap): DashboardFilters {
    return DashboardFilters.fromJson(json);
  }

  protected encodeObject(filters: DashboardFilters): JsonMap {
    return filters.toJson();
  }

  async getSaved(orDefault?: DashboardFilters): Promise<DashboardFilters> {
    try {
      // Awaited here, inside the try: a promise returned as it is would reject after the block was
      // left, and the default would never be given.
      return await this.read();
    } catch (error) {
      // A failure of the store itself is not "nothing saved": it passes through.
      if (error instanceof RepositoryException && orDefault !== undefined) return orDefault;
      throw error;
    }
  }

  async saveCurrentFilters(filters: DashboardFilters): Promise<void> {
    await this.write(filters);
  }
}
