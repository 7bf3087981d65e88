// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { ArgumentError } from './domain/argument_error';
import { showStartupFailure } from './startup_failure_page';

describe('showStartupFailure', () => {
  it('replaces whatever the root held with the error and a retry', () => {
    const root = document.createElement('div');
    root.innerHTML = '<div class="ion-page">half-built app</div>';
    // Passed in because the default retry reloads the window.
    const retry = vi.fn();

    showStartupFailure(root, new ArgumentError('Unknown baseUrl for stage env'), retry);

    expect(root.querySelector('.ion-page')).toBeNull();
    // `toContain`, since the alert element also holds the title and the button's label.
    expect(root.querySelector('[role="alert"]')?.textContent).toContain('ArgumentError: Unknown baseUrl for stage env');
    root.querySelector('button')?.click();
    expect(retry).toHaveBeenCalledOnce();
  });

  // One row for each kind of input: an `Error` is shown as its name and message, anything else
  // through `String`.
  it.each([
    ['markup in a message', new Error('<img src=x onerror=alert(1)>'), 'Error: <img src=x onerror=alert(1)>'],
    ['a thrown value that is no error', 'storage unavailable', 'storage unavailable'],
  ])('shows %s as plain text', (_name, error, shown) => {
    const root = document.createElement('div');

    showStartupFailure(root, error, () => undefined);

    expect(root.querySelector('.startup-failure__error')?.textContent).toBe(shown);
    // Had the message been parsed as markup, an `img` element would exist here.
    expect(root.querySelector('img')).toBeNull();
  });
});
