import { beforeAll } from 'vitest';
import { loadAppLocalizations } from '../app/ui/localization/lookup_app_localizations';
import { preloadLazyComponents } from '../app/ui/navigating/lazy_page';

// The app fetches a language's texts before putting it in force, and a page's code when its route
// is first opened; views under test are handed both directly, so everything is here before they
// draw. The hook runs once the test file's imports have defined their lazy pages.
beforeAll(async () => {
  await Promise.all([...['he', 'ru', 'uk'].map((code) => loadAppLocalizations(code)), preloadLazyComponents()]);
});
