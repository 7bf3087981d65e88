/*
 * Keeps the last company formats as one JSON entry in the key/value string storage. Reading and
 * writing are inherited; this class supplies the key, the storage and the conversion in both
 * directions.
 */
import type { KeyValueStringStorage } from '../../app_core/storage/key_value_string_storage';
import { ObjectLocalStorage } from '../../app_core/storage/object_local_storage';
import type { JsonMap } from '../../app_core/values/json_encodable';
import { CompanyConfig } from './company_config';
import type { CompanyConfigRepository } from './company_config_repository';

export class CompanyConfigLocalRepository extends ObjectLocalStorage<CompanyConfig> implements CompanyConfigRepository {
  static readonly typeName = 'CompanyConfigLocalRepository';
  /**
   * Copies saved by earlier runs are found only while this key stays the same.
   */
  protected readonly key = 'company_config';

  constructor(protected readonly storage: KeyValueStringStorage) {
    super();
  }

  protected decodeObject(json: JsonMap): CompanyConfig {
    return CompanyConfig.fromJson(json);
  }

  protected encodeObject(value: CompanyConfig): JsonMap {
    return value.toJson();
  }
}
