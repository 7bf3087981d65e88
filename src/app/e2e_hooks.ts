import type { PlatformServices } from '../platform/platform_services';

/**
 * What the browser tests may ask of a running non-production build. Start-up installs it only
 * when the flavour is not production, so the production bundle does not contain it.
 */
export function installE2eHooks(platform: PlatformServices, documentsDirectory: string): void {
  Object.assign(window, {
    __e2e: {
      readAppFile: (name: string) => platform.files.readText(`${documentsDirectory}/${name}`),
    },
  });
}
