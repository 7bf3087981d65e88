import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { posix } from 'node:path';

/**
 * The layers of `src/`, lowest first, as the README's Layout lists them. A file imports its own
 * layer and those below it, never one above; folders that share a row form one layer. The files at
 * the top of `src/app/` (start-up, the browser tests' hooks) sit above every layer.
 */
const layers = [
  ['src/platform'],
  ['src/app_core'],
  ['src/api_client'],
  ['src/features'],
  ['src/app/util'],
  ['src/app/domain'],
  ['src/app/data'],
  ['src/app/services'],
  ['src/app/halcyra_auth'],
  ['src/app/blocs'],
  ['src/app/di', 'src/app/analytics_feature'],
  ['src/app/ui'],
];

/** The layers that choose the platform's implementations: the others import `src/platform/` for its types only. */
const composingLayers = new Set(['src/app/di', 'src/app/analytics_feature']);

const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/test_support/**', '**/*_test_support.{ts,tsx}'];
/** Folders nested this deep under a layer get its rule; a test checks that no file lies deeper. */
const deepestLayerFolder = 7;

const capacitorPlugins = {
  regex: '^(?:@capacitor/|@capacitor-firebase/|@aparajita/|capacitor-native-settings$|firebase(?:/|$))',
  message: 'Capacitor plugins are used only inside src/platform/: import the adapter interface instead.',
};

const testSupport = {
  regex: '(?:^|/)(?:devgateway|e2e)(?:/|$)|(?:^|[/_])test_support(?:/|$)|\\.test(?:\\.tsx?)?$',
  message: 'Application code does not import tests, test support or the development gateway.',
};

const escapeRegex = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The import paths with which a file `depth` folders below `layerDir` reaches `target`: the `@/`
 * alias and every relative climb that lands there.
 */
function reaching(layerDir, depth, target) {
  const alternatives = [escapeRegex(`@/${target.slice('src/'.length)}`)];
  let ancestor = layerDir;
  let climbs = depth;
  while (ancestor !== '.') {
    ancestor = posix.dirname(ancestor);
    climbs += 1;
    const rest =
      ancestor === '.' ? target : target.startsWith(`${ancestor}/`) ? target.slice(ancestor.length + 1) : undefined;
    if (rest !== undefined) alternatives.push(`(?:\\.\\./){${climbs}}${escapeRegex(rest)}`);
  }
  return `^(?:${alternatives.join('|')})`;
}

const label = (dir) => `${dir.slice('src/'.length)}/`;

/** What a file `depth` folders below `layerDir` (a folder of layer `rank`) must not import. */
function restrictedFor(rank, layerDir, depth) {
  const above = layers.slice(rank + 1).flat();
  const patterns = above.map((target) => ({
    regex: `${reaching(layerDir, depth, target)}(?:/|$)`,
    message: `${label(layerDir)} is below ${label(target)}: layers import only downward (README, Layout).`,
  }));
  if (rank > 0 && !composingLayers.has(layerDir)) {
    patterns.push({
      // The errors the adapters fail with are values their callers tell apart.
      regex: `${reaching(layerDir, depth, 'src/platform')}(?:/(?!.*_(?:exception|error)$)|$)`,
      allowTypeImports: true,
      message: `${label(layerDir)} reaches the platform through the interfaces the dependency scope provides: import types only.`,
    });
  }
  if (rank > 0) patterns.push(capacitorPlugins);
  patterns.push(testSupport);
  return patterns;
}

/** no-restricted-imports does not see `import()`: the same patterns as syntax, where every import is a value. */
function restrictedDynamicImports(patterns) {
  return patterns.map(({ regex, message }) => ({
    selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
    message,
  }));
}

function layerRule(patterns) {
  return {
    '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': ['error', ...restrictedDynamicImports(patterns)],
  };
}

const layerBlocks = layers.flatMap((dirs, rank) =>
  dirs.flatMap((layerDir) =>
    Array.from({ length: deepestLayerFolder + 1 }, (_, depth) => ({
      files: [`${layerDir}/${'*/'.repeat(depth)}*.{ts,tsx}`],
      ignores: testFiles,
      rules: layerRule(restrictedFor(rank, layerDir, depth)),
    })),
  ),
);

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bare', 'node_modules', 'test-results', 'bench/out', '.devgateway', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/require-await': 'off',
      // Tests, the development gateway, the browser tests and the tools may import any layer.
      ...layerRule([capacitorPlugins]),
    },
  },
  ...layerBlocks,
  {
    // Start-up and the test hooks choose the implementations; they import every layer.
    files: ['src/app/*.{ts,tsx}'],
    ignores: testFiles,
    rules: layerRule([capacitorPlugins, testSupport]),
  },
  {
    // The adapters' tests stand in for the plugins.
    files: testFiles.map((glob) => `src/platform/${glob}`),
    rules: { '@typescript-eslint/no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
