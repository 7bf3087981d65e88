import { decodeJson, encodeJson } from '@/app_core/json/json_codec';
import type { KeyValueStringStorage } from '@/app_core/storage/key_value_string_storage';
import { RepositoryException } from '../../util/storage/repository_exception';
import { ComposedLayoutEntry } from '../layout/composed_layout_entry';
import { DashboardLayoutConfiguration } from '../layout/dashboard_layout_configuration';
import type { DashboardLayoutEntry } from '../layout/dashboard_layout_entry';
import { ExpandedLayoutEntry } from '../layout/expanded_layout_entry';
import type { DashboardLayoutConfigRepository } from './dashboard_layout_config_repository';

const KEY = 'dashboard_layout';

/** The layout under "dashboard_layout" as a JSON list of rows. */
export class DashboardLayoutConfigurationStorage implements DashboardLayoutConfigRepository {
  static readonly typeName = 'DashboardLayoutConfigurationStorage';

  constructor(private readonly storage: KeyValueStringStorage) {}

  async read(): Promise<DashboardLayoutConfiguration> {
    const text = await this.storage.readValue(KEY);
    if (text === undefined) throw RepositoryException.notFound();
    // A layout that cannot be read is treated as none: the dashboard then shows its default
    // layout instead of failing at every start until a sign-out clears the store.
    try {
      return readLayout(decodeJson(text));
    } catch {
      throw RepositoryException.failedDecode();
    }
  }

  async write(layout: DashboardLayoutConfiguration): Promise<void> {
    const rows = layout.entries.flatMap((entry) =>
      entry instanceof ExpandedLayoutEntry || entry instanceof ComposedLayoutEntry ? [entry.toJson()] : [],
    );
    await this.storage.writeValue(KEY, encodeJson(rows));
  }
}

function readLayout(json: unknown): DashboardLayoutConfiguration {
  if (!Array.isArray(json)) throw new TypeError('The layout must be a list');
  return new DashboardLayoutConfiguration(json.map(readEntry));
}

function readEntry(json: unknown): DashboardLayoutEntry {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('A row must be an object');
  // A row with one key is a full-width card; one with two is a pair, whose slots may be empty.
  return Object.keys(json).length < 2 ? ExpandedLayoutEntry.fromJson(json) : ComposedLayoutEntry.fromJson(json);
}
