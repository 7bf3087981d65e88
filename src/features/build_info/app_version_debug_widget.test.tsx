/*
 * Renders the build line over a real AppBuildInfo whose platform answer is held back until the
 * test releases it. That makes both moments visible: the empty output while the version is
 * pending, and the output after the promise has resolved or rejected.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Logger } from '../../app_core/logging/logger';
import type { AppInfo, AppVersionInfo } from '../../platform/app_info/app_info';
import { AppBuildInfo } from './app_build_info';
import { AppVersionDebugWidget } from './app_version_debug_widget';

const silent: Logger = { i: () => {}, w: () => {}, e: () => {} };

/** A platform whose answer the test releases. */
function controlledAppInfo() {
  let answer!: { resolve: (info: AppVersionInfo) => void; reject: (error: unknown) => void };
  // Each call replaces the stored resolve and reject, so answer() reaches only the latest request
  // and is undefined until getInfo has been called.
  const getInfo = vi.fn(() => new Promise<AppVersionInfo>((resolve, reject) => (answer = { resolve, reject })));
  const appInfo: AppInfo = { getInfo };
  return { appInfo, getInfo, answer: () => answer };
}

afterEach(cleanup);

describe('AppVersionDebugWidget', () => {
  it('shows nothing until the version is known, then the build line in grey', async () => {
    const { appInfo, getInfo, answer } = controlledAppInfo();
    const view = render(
      <StrictMode>
        <AppVersionDebugWidget buildInfo={new AppBuildInfo(appInfo, silent)} />
      </StrictMode>,
    );
    expect(view.container.innerHTML).toBe('');

    // The async act lets the promise chain and the state update it triggers finish before the
    // output is read.
    await act(async () => {
      answer().resolve({ appName: 'Halcyra', packageName: 'p', version: '2.3.1', buildNumber: '57' });
    });

    const line = view.getByText('build 2.3.1(57)');
    expect(line.style.color).toBe('rgba(158, 158, 158, 0.8)');
    expect(line.style.fontSize).toBe('12px');
    // A new AppBuildInfo changes the effect's dependency and runs the effect again; the widget
    // must still reuse the promise it already holds. The single getInfo call thus covers both this
    // rerender and StrictMode's doubled effect.
    view.rerender(
      <StrictMode>
        <AppVersionDebugWidget buildInfo={new AppBuildInfo(appInfo, silent)} />
      </StrictMode>,
    );
    expect(getInfo).toHaveBeenCalledTimes(1);
  });

  it('stays empty when the platform fails', async () => {
    const { appInfo, answer } = controlledAppInfo();
    const view = render(<AppVersionDebugWidget buildInfo={new AppBuildInfo(appInfo, silent)} />);
    await act(async () => {
      answer().reject(new Error('not implemented on web'));
    });
    expect(view.container.innerHTML).toBe('');
  });
});
