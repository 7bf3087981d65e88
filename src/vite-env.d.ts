/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "production", "stage" or "qaGateway": the gateway environment of the build. */
  readonly VITE_BUILD_FLAVOR?: string;
  /** "1" only in the build made for the browser tests: it carries their hooks (`window.__e2e`). */
  readonly VITE_E2E_HOOKS?: string;
  /** The gateway base URL of the build's environment; a relative one is taken from the page's origin. */
  readonly VITE_GATEWAY_URL?: string;
  /** Written by the build: package.json's name and version. */
  readonly VITE_APP_ID?: string;
  readonly VITE_APP_VERSION?: string;
  /** Written by the build: the build number given to it, else the commit it was built from. */
  readonly VITE_BUILD_NUMBER?: string;
  /** The company id of the store-review demo mode in the production environment. */
  readonly VITE_DEMO_COMPANY_ID?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
