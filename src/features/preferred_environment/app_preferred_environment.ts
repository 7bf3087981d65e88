import { ApiEnvironment } from '../../app_core/values/api_environment';

/** The gateway environment of this run, readable and listenable. */
export interface AppPreferredEnvironment {
  readonly value: ApiEnvironment;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The environment is fixed for the whole run, so there is never anything to tell a listener. */
class ConstantAppEnvironment implements AppPreferredEnvironment {
  constructor(readonly value: ApiEnvironment) {}

  addListener(_listener: () => void): void {}

  removeListener(_listener: () => void): void {}

  toString(): string {
    return `ConstantAppEnvironment(${this.value.toString()})`;
  }
}

export const AppPreferredEnvironment = {
  /**
   * The environment named by the build flavour (a build setting, e.g. `VITE_BUILD_FLAVOR`);
   * production when the flavour names none, so a build without the setting talks to production.
   */
  async setupWithFlavorsDefault(flavour: string | undefined): Promise<AppPreferredEnvironment> {
    const chosen = ApiEnvironment.values.find((environment) => environment.name === flavour);
    return new ConstantAppEnvironment(chosen ?? ApiEnvironment.production);
  },
};
