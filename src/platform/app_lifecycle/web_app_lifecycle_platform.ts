import { MemoryAppLifecyclePlatform } from './memory_app_lifecycle_platform';

const LINK_FRAGMENT = '#link=';

/**
 * The browser's page visibility as the lifecycle; back presses are driven by hand. A link reaches
 * the page as the development gateway hands it on: the gateway answers a followed link (a mailed
 * password reset) by opening the app with "#link=<the link>", as a phone opens the app with it.
 */
export class WebAppLifecyclePlatform extends MemoryAppLifecyclePlatform {
  constructor(document: Document) {
    super(takeLinkFromAddress(document), document);
    document.addEventListener('visibilitychange', () => {
      this.changeState(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    });
    document.defaultView?.addEventListener('hashchange', () => {
      const link = takeLinkFromAddress(document);
      if (link) this.openUrl(link);
    });
  }
}

/**
 * The link in the page's address, taken out of it: a reload must not open it again, and a reset
 * link's token must not stay in the address bar or the history.
 */
function takeLinkFromAddress(document: Document): string | undefined {
  const view = document.defaultView;
  if (!view?.location.hash.startsWith(LINK_FRAGMENT)) return undefined;
  const { location, history } = view;
  let link: string | undefined;
  try {
    link = decodeURIComponent(location.hash.slice(LINK_FRAGMENT.length));
  } catch {
    // Not a link the gateway wrote: dropped with the fragment.
  }
  history.replaceState(history.state, '', `${location.pathname}${location.search}`);
  return link || undefined;
}
