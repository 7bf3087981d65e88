/*
 * Tests the import restrictions between source layers by asking ESLint itself, with the project's
 * configuration. One shared ESLint instance serves the whole suite. Two tables feed it short
 * fixture texts under made-up paths: the first expects one particular complaint, the second
 * expects silence. A last test goes the other way: it takes the real files of src/ and inspects
 * the configuration ESLint computes for them, without linting their content.
 */
import { readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Both rules are needed: the first looks at import and export declarations, while a lazy
 * `import()` is an expression, which only a syntax selector can match.
 */
const layerRules = new Set(['@typescript-eslint/no-restricted-imports', 'no-restricted-syntax']);

// The project's own configuration, with only the import rules and without type information, so
// that a fixture text can stand at a path no file has.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: { languageOptions: { parserOptions: { project: null, projectService: false } } },
  // Rules left out here don't run at all. Those that need type information would throw, since the
  // parser options above switch it off.
  ruleFilter: ({ ruleId }) => layerRules.has(ruleId),
});

/**
 * Lints `text` as if it stood at `path` under the repository root. The path picks the
 * configuration blocks and is the base for relative imports, so it matters as much as the text. A
 * parse error comes back as a message too, so a malformed fixture can't pass for an allowed one.
 */
async function complaints(path: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: join(root, path) });
  return (result?.messages ?? []).map((message) => message.message);
}

describe('the layer rule of npm run lint', () => {
  // Each row holds a name, a path, a text and a part of the expected message. Relative imports
  // count by where they lead: from src/app/blocs/login/, `../../../app/di/x` climbs to src/ and
  // comes down in src/app/di/x, a higher layer.
  it.each([
    [
      'a state machine importing a screen',
      'src/app/blocs/login/probe.ts',
      "import { A } from '../../ui/x';",
      'app/blocs/ is below app/ui/',
    ],
    [
      'the same through the alias',
      'src/app/blocs/probe.ts',
      "import { A } from '@/app/ui/navigating/x';",
      'app/blocs/ is below app/ui/',
    ],
    [
      'a climb past the layer',
      'src/app/blocs/login/probe.ts',
      "import { A } from '../../../app/di/x';",
      'app/blocs/ is below app/di/',
    ],
    [
      'types count too',
      'src/app/di/probe.ts',
      "import type { A } from '../ui/localization/x';",
      'app/di/ is below app/ui/',
    ],
    [
      'an adapter importing app_core',
      'src/platform/files/probe.ts',
      "import { A } from '../../app_core/x';",
      'platform/ is below app_core/',
    ],
    [
      'entities importing the session',
      'src/app/domain/company/probe.ts',
      "import { A } from '../../halcyra_auth/x';",
      'app/domain/ is below app/halcyra_auth/',
    ],
    [
      'a lazy import of a screen',
      'src/app/data/api/probe.ts',
      "export const a = () => import('../../ui/x');",
      'app/data/ is below app/ui/',
    ],
    [
      'an adapter implementation',
      'src/app/ui/probe.ts',
      "import { A } from '@/platform/files/memory_app_files';",
      'import types only',
    ],
    [
      'a plugin above the platform',
      'src/app/ui/probe.ts',
      "import { App } from '@capacitor/app';",
      'only inside src/platform/',
    ],
    [
      'firebase above the platform',
      'src/app_core/probe.ts',
      "import { A } from 'firebase/app';",
      'only inside src/platform/',
    ],
    [
      'a plugin in a test',
      'src/app/blocs/probe.test.ts',
      "import { A } from '@capacitor-firebase/messaging';",
      'only inside src/platform/',
    ],
    [
      'test support in application code',
      'src/app/ui/probe.ts',
      "import { A } from '@/api_client/test_support/x';",
      'test support',
    ],
    [
      'the gateway in application code',
      'src/app/probe.ts',
      "import { A } from '../../devgateway/server';",
      'development gateway',
    ],
  ])('refuses %s', async (_name, path, text, message) => {
    // The array has one element, so a second complaint about the same import fails the row just as
    // none does.
    expect(await complaints(path, text)).toEqual([expect.stringContaining(message)]);
  });

  // These rows guard against rules that match too much. From src/app/util/lifecycle/,
  // `../ui/text_util` is src/app/util/ui/text_util, which stays in its own layer despite the
  // folder's name.
  it.each([
    [
      'a state machine importing data, entities and the core',
      'src/app/blocs/login/probe.ts',
      "import { A } from '../../data/x';\nimport { B } from '../../domain/x';\nimport { C } from '@/app_core/x';",
    ],
    [
      'a folder of its own layer named like a higher one',
      'src/app/util/lifecycle/probe.ts',
      "import { A } from '../ui/text_util';",
    ],
    ['an adapter interface, by type', 'src/app_core/probe.ts', "import type { A } from '@/platform/files/app_files';"],
    [
      'an adapter error, by value',
      'src/app/util/probe.ts',
      "import { A } from '@/platform/push_messaging/push_messaging_exception';",
    ],
    [
      'the scope choosing implementations',
      'src/app/di/probe.ts',
      "import { A } from '../../platform/biometrics/create_device_biometrics';",
    ],
    [
      'start-up importing every layer',
      'src/app/probe.tsx',
      "import { A } from './ui/x';\nimport { B } from '../platform/platform_services';",
    ],
    [
      'a plugin inside the platform',
      'src/platform/files/probe.ts',
      "import { Filesystem } from '@capacitor/filesystem';",
    ],
    [
      'a test reaching any layer and the gateway',
      'src/app/blocs/probe.test.ts',
      "import { A } from '../ui/x';\nimport { B } from '../../../devgateway/server';",
    ],
    ['test support reaching any layer', 'src/app/data/api/test_support/probe.ts', "import { A } from '@/app/ui/x';"],
  ])('allows %s', async (_name, path, text) => {
    expect(await complaints(path, text)).toEqual([]);
  });

  it('covers every file of src/, however deep', async () => {
    // `test_support` is unanchored, so a folder of that name anywhere in the path excludes the
    // file.
    const files = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
      .map((file) => join('src', file))
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|test_support|\.d\.ts$/.test(file));
    const uncovered: string[] = [];
    for (const file of files) {
      // When several blocks set options for one rule, the last matching block's options replace
      // the earlier ones, so this shows which block finally governs the file.
      const config = await eslint.calculateConfigForFile(join(root, file));
      const options = config?.rules?.['@typescript-eslint/no-restricted-imports']?.[1] as
        { patterns: { message: string }[] } | undefined;
      // A file without options for the rule gets an empty list and so counts as uncovered.
      const patterns = options?.patterns ?? [];
      // Only the blocks of the layers and of start-up forbid application code its tests.
      if (!patterns.some((pattern) => pattern.message.includes('test support'))) uncovered.push(relative(root, file));
    }
    // Comparing the collected list makes one failure name every uncovered file.
    expect(uncovered).toEqual([]);
  });
});
