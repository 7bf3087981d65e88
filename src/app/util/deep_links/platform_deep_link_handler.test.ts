/*
 * Drives the deep-link handler with an in-memory platform that has a launch link and can open
 * further links. The cases follow the order that matters: the launch link is fetched first, and
 * only then does the handler subscribe to later links.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '@/app_core/bloc/bloc_test_support';
import { MemoryAppLifecyclePlatform } from '@/platform/app_lifecycle/memory_app_lifecycle_platform';
import { PlatformDeepLinkHandler } from './platform_deep_link_handler';

const resetLink = 'https://reset.example/change-password/abc';

describe('PlatformDeepLinkHandler', () => {
  it('hands the listener the link that opened the app, then each link that arrives', async () => {
    const platform = new MemoryAppLifecyclePlatform(resetLink);
    const handler = new PlatformDeepLinkHandler(platform);
    const links: string[] = [];

    // Must be awaited before opening links, because the subscription starts only after the launch
    // link has been fetched.
    await handler.setListener((link) => links.push(link));
    platform.openUrl('https://reset.example/change-password/def');
    // An empty link is dropped by the handler, so it adds no third entry.
    platform.openUrl('');

    expect(links).toEqual([resetLink, 'https://reset.example/change-password/def']);
  });

  it('gives the launch link to the first listener only, and each later link once to the latest', async () => {
    const platform = new MemoryAppLifecyclePlatform(resetLink);
    const handler = new PlatformDeepLinkHandler(platform);
    const first: string[] = [];
    const second: string[] = [];

    await handler.setListener((link) => first.push(link));
    // A listener is already set, so the launch link is not fetched again; the old subscription is
    // replaced and the next link arrives once.
    await handler.setListener((link) => second.push(link));
    platform.openUrl('https://reset.example/change-password/def');

    expect(first).toEqual([resetLink]);
    expect(second).toEqual(['https://reset.example/change-password/def']);
  });

  it('delivers nothing once disposed, not even a launch link still on its way', async () => {
    const platform = new MemoryAppLifecyclePlatform(resetLink);
    const handler = new PlatformDeepLinkHandler(platform);
    const links: string[] = [];

    // Deliberately not awaited: the call is paused on the launch link when dispose runs. On
    // resuming it sees the disposed flag, so it neither delivers the link nor subscribes.
    const listening = handler.setListener((link) => links.push(link));
    handler.dispose();
    await listening;
    await flush();
    platform.openUrl('https://reset.example/change-password/def');

    expect(links).toEqual([]);
  });
});
