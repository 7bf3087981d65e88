/*
 * Decides from a user's company id alone whether the dashboard is disabled. The environment picks
 * the list of ids once, when the repository is made, and each query then looks the user's company
 * up in that list: on stage, company 223 gets the dashboard disabled and company 224 gets an empty
 * list.
 */
import { ApiEnvironment } from '@/app_core/values/api_environment';
import type { User } from '../../domain/company/user';
import { DisabledFeature } from './disabled_feature';
import type { DisabledFeatureRepository } from './disabled_feature_repository';

// The companies of each environment whose full dashboard is not offered.
const DASHBOARD_OFF: ReadonlyMap<ApiEnvironment, readonly number[]> = new Map([
  [ApiEnvironment.production, [1343]],
  [ApiEnvironment.stage, [223]],
  [ApiEnvironment.qaGateway, []],
]);

export class ProductionDisabledFeatureRepository implements DisabledFeatureRepository {
  static readonly typeName = 'ProductionDisabledFeatureRepository';

  constructor(private readonly companyIds: readonly number[]) {}

  static forEnvironment(environment: ApiEnvironment): ProductionDisabledFeatureRepository {
    // An environment without an entry in the map counts as one with no companies, so nothing is
    // disabled there.
    return new ProductionDisabledFeatureRepository(DASHBOARD_OFF.get(environment) ?? []);
  }

  getDisabledFeatures(user: User): DisabledFeature[] {
    return this.companyIds.includes(user.companyId) ? [DisabledFeature.dashboard] : [];
  }
}
