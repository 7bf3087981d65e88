/*
 * Tells whether the dashboard is among the features disabled for the signed-in user, looking up
 * the repository and the auth state in the given scope on each call.
 */
import { DisabledFeature } from '@/app/data/local/disabled_feature';
import { DisabledFeatureRepository } from '@/app/data/local/disabled_feature_repository';
import type { ServiceLocator } from '@/app/di/service_locator';
import { AuthStateSource } from '@/app/di/auth_state_source';
import { AuthorizedState } from '@/app/halcyra_auth/auth_state';

/** Whether the signed-in user's company gets the reduced dashboard. */
export const DeactivatableFeatureWidget = {
  isFeatureDeactivated(scope: ServiceLocator): boolean {
    const repository = scope.maybe(DisabledFeatureRepository);
    const auth = scope.maybe(AuthStateSource)?.state;
    // With no repository or no signed-in user, the feature counts as active.
    if (!repository || !(auth instanceof AuthorizedState)) return false;
    return repository.getDisabledFeatures(auth.user).includes(DisabledFeature.dashboard);
  },
};
