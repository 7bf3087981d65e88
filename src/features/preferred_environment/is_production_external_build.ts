import { ApiEnvironment } from '../../app_core/values/api_environment';
import type { AppPreferredEnvironment } from './app_preferred_environment';

/** Switches crash reporting, analytics and the console log: production only. */
export function isProductionExternalBuild(environment: AppPreferredEnvironment): boolean {
  return environment.value === ApiEnvironment.production;
}
