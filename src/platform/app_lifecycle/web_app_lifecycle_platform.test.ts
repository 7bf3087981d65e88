/*
 * Runs the web lifecycle platform against happy-dom windows, each with its own address, to check
 * how a link in the fragment is read and removed. Both ways in are covered: the address at
 * construction and a later hash change.
 */
import { Window } from 'happy-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { WebAppLifecyclePlatform } from './web_app_lifecycle_platform';

/**
 * Has a port, a path and a query of its own, so it must come back from the encoding whole.
 */
const link = 'https://127.0.0.1:8443/password/reset/abc?x=1';
const windows: Window[] = [];

function pageAt(url: string): Window {
  const window = new Window({ url });
  windows.push(window);
  return window;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its windows, so none is closed twice.
  await Promise.all(windows.splice(0).map((window) => window.happyDOM.close()));
});

describe('WebAppLifecyclePlatform', () => {
  it('is launched with the link the address carries, which it takes out of the address', async () => {
    const window = pageAt(`https://127.0.0.1:8443/?q=1#link=${encodeURIComponent(link)}`);
    const platform = new WebAppLifecyclePlatform(window.document as unknown as Document);

    await expect(platform.launchUrl()).resolves.toBe(link);
    // Only the fragment goes; the page's own query stays.
    expect(window.location.href).toBe('https://127.0.0.1:8443/?q=1');
  });

  // The last address ends in a cut-off escape, on which `decodeURIComponent` throws; the empty
  // link decodes well but counts as none.
  it.each([
    ['no fragment', 'https://127.0.0.1:8443/'],
    ['a fragment of another kind', 'https://127.0.0.1:8443/#section'],
    ['an empty link', 'https://127.0.0.1:8443/#link='],
    ['a link that is not encoded text', 'https://127.0.0.1:8443/#link=%E0%A4%A'],
  ])('has no launch link for an address with %s', async (_name, url) => {
    const platform = new WebAppLifecyclePlatform(pageAt(url).document as unknown as Document);
    await expect(platform.launchUrl()).resolves.toBeUndefined();
  });

  it('hands on a link that arrives in the address while the app runs', () => {
    const window = pageAt('https://127.0.0.1:8443/');
    const platform = new WebAppLifecyclePlatform(window.document as unknown as Document);
    const links: string[] = [];
    platform.urlOpens.subscribe((opened) => links.push(opened));

    window.location.hash = `link=${encodeURIComponent(link)}`;
    // A repeated event would add no second link, since the first takes the fragment out of the
    // address.
    window.dispatchEvent(new window.HashChangeEvent('hashchange'));

    expect(links).toEqual([link]);
    expect(window.location.hash).toBe('');
  });
});
