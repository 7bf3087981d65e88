import { token } from '@/api_client/type_token';
import type { User } from '../../domain/company/user';
import type { DisabledFeature } from './disabled_feature';

/** The features switched off for a user's company. */
export interface DisabledFeatureRepository {
  getDisabledFeatures(user: User): DisabledFeature[];
}

export const DisabledFeatureRepository = token<DisabledFeatureRepository>('DisabledFeatureRepository');
