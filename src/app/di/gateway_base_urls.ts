import type { ApiEnvironment } from '../../app_core/values/api_environment';
import type { AppModulesPlatform } from './app_modules_platform';

/**
 * The gateway of the build: `VITE_GATEWAY_URL` is the base URL of the environment the build
 * flavour chose; a relative one is taken from the page's origin (the web build and its
 * development gateway share one).
 */
export function gatewayBaseUrls(
  environment: ApiEnvironment,
  configured: string | undefined = (import.meta.env as Readonly<Record<string, string | undefined>>).VITE_GATEWAY_URL,
): AppModulesPlatform['gatewayBaseUrls'] {
  return configured ? { [environment.name]: configured } : {};
}
