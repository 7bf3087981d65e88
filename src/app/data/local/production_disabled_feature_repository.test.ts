/*
 * Checks that the disabled features follow from the environment and the company together.
 * Companies 1343 and 223 are each asked about in three environments: the dashboard is off for 1343
 * in production and for 223 in stage, and for neither in qaGateway.
 */
import { describe, expect, it } from 'vitest';
import { ApiEnvironment } from '@/app_core/values/api_environment';
import { User } from '../../domain/company/user';
import { DisabledFeature } from './disabled_feature';
import { ProductionDisabledFeatureRepository } from './production_disabled_feature_repository';

/**
 * Varies the company id alone, so a differing result cannot come from another field.
 */
const userOf = (companyId: number) => new User(1, 'login', 'First', 'Last', companyId, false);

describe('ProductionDisabledFeatureRepository', () => {
  it.each([
    [ApiEnvironment.production, 1343, [DisabledFeature.dashboard]],
    [ApiEnvironment.production, 223, []],
    [ApiEnvironment.stage, 223, [DisabledFeature.dashboard]],
    [ApiEnvironment.stage, 1343, []],
    [ApiEnvironment.qaGateway, 1343, []],
    [ApiEnvironment.qaGateway, 223, []],
  ])('in %s for company %i gives %o', (environment, companyId, expected) => {
    expect(
      ProductionDisabledFeatureRepository.forEnvironment(environment).getDisabledFeatures(userOf(companyId)),
    ).toEqual(expected);
  });
});
