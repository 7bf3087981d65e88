/*
 * Checks which gateway environment a build flavour selects and whether that choice counts as a
 * production build. A flavour matches by exact name, and whatever matches none falls back to
 * production.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiEnvironment } from '../../app_core/values/api_environment';
import { AppPreferredEnvironment } from './app_preferred_environment';
import { isProductionExternalBuild } from './is_production_external_build';

describe('AppPreferredEnvironment.setupWithFlavorsDefault', () => {
  // "Stage" differs by case and "qa" is just the start of a name, so both fall back to production,
  // as do the empty and the absent flavour.
  it.each([
    ['stage', ApiEnvironment.stage, false],
    ['qaGateway', ApiEnvironment.qaGateway, false],
    ['production', ApiEnvironment.production, true],
    ['Stage', ApiEnvironment.production, true],
    ['qa', ApiEnvironment.production, true],
    ['', ApiEnvironment.production, true],
    [undefined, ApiEnvironment.production, true],
  ])('flavour %j gives %s', async (flavour, environment, production) => {
    const chosen = await AppPreferredEnvironment.setupWithFlavorsDefault(flavour);
    // Identity matters: the production check compares environments with `===`.
    expect(chosen.value).toBe(environment);
    expect(isProductionExternalBuild(chosen)).toBe(production);
  });

  it('never calls its listeners', async () => {
    const chosen = await AppPreferredEnvironment.setupWithFlavorsDefault('stage');
    const listener = vi.fn();
    chosen.addListener(listener);
    chosen.removeListener(listener);
    expect(chosen.value).toBe(ApiEnvironment.stage);
    expect(listener).not.toHaveBeenCalled();
  });
});
