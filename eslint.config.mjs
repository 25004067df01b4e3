import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync } from 'node:fs';

const root = import.meta.dirname;

/** Tests, their support folders and the benchmarks: the places where port fakes may be used. */
const testFiles = ['**/__tests__/**', '**/*.test.{ts,tsx}', '**/testing/**', 'e2e/**', 'bench/**', 'src/core/ports/*/fake.ts'];

// On a wide browser window the app draws in a phone-wide column: widgets size themselves from it, not the
// window, and overlays open in it (showDialog) rather than in a Modal over the whole window.
const windowSizeImport = {
  name: 'react-native',
  importNames: ['useWindowDimensions', 'Dimensions', 'Modal'],
  message:
    "Size from useScreenSize() ('@/core/widgets/layout') and open overlays with showDialog: the app's column is narrower than a wide browser window.",
};

// Layers: app → modules → core. Checked on resolved files, so relative and '@/' imports alike.
const coreLayer = {
  target: 'src/core',
  from: ['src/app', 'src/modules'],
  message: 'core/ is the bottom layer: it may not import from app/ or modules/.',
};
const modulesLayer = {
  target: 'src/modules',
  from: 'src/app',
  message: 'modules/ may not import from app/: hand what a module needs down through core/ or its binding.',
};
const taskWidgets = 'src/modules/home/questions/widget';
const sharedNoControllers = {
  target: 'src/modules/home/shared',
  // No home feature at all: the question list's controller, the task screens (features of their own), the
  // other home screens.
  from: ['src/modules/home/!(shared)/**'],
  message: "home/shared/ may not import a home feature: take what it draws as props or from a core/ contract.",
};
// The task-type table is plain facts that every feature reads; it reads no module itself.
const tableReadsNoModule = {
  target: 'src/modules/home/shared/task-types',
  from: 'src/modules',
  except: ['./home/shared/task-types'],
  message: 'The task-type table holds plain facts: it imports no module (put what a type draws beside the code that draws it).',
};

// A task screen's folder imports no sibling's: what two tasks share lives in the shell's folder (or the AI
// grading's, which the shell's screens call).
const taskShared = ['task-shell', 'ai-grading'];
const taskFolders = readdirSync(`${root}/${taskWidgets}`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !taskShared.includes(entry.name))
  .map((entry) => entry.name);
const noSiblingTask = (folder) => ({
  target: `${taskWidgets}/${folder}`,
  from: taskWidgets,
  except: [folder, ...taskShared].map((name) => `./${name}`),
  message: "A task screen's folder imports no other task screen's: move what they share into task-shell/.",
});

const layers = (...zones) => ({ 'import-x/no-restricted-paths': ['error', { basePath: root, zones }] });

// Outside tests a port is imported through its folder ('@/core/ports/connectivity'), which picks the
// platform's adapter, and its fake is not imported at all. Tests may load one adapter or the fake.
const portAdapterDeepImport = {
  regex: '(^|/)ports/[^/]+/index(\\.native|\\.web)?(\\.tsx?)?$',
  message: "Import the port's folder ('@/core/ports/<name>'), not one of its adapters: the bundler picks the platform's file.",
};
const portFakeImport = {
  regex: '(^|/)ports/[^/]+/fake(\\.tsx?)?$',
  message: "A port's fake is for tests (__tests__/, testing/, *.test.ts, bench/, e2e/) only.",
};
// Inside src/core/ports/ a sibling port is reached as '../<name>/...'.
const siblingPortAdapterDeepImport = { ...portAdapterDeepImport, regex: '^\\.\\./[^/]+/index(\\.native|\\.web)?(\\.tsx?)?$' };
const siblingPortFakeImport = { ...portFakeImport, regex: '^\\.\\./[^/]+/fake(\\.tsx?)?$' };

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'dist-blank/', '.expo/', '.local/', 'coverage/', 'test-results/', 'seed/media/', '**/*.local.json'],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='react-native'] > ImportNamespaceSpecifier",
          message: "Import from 'react-native' by name: in the browser a namespace import brings every React Native Web module along.",
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    ignores: ['src/core/widgets/text/Text.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message: "Use Text and TextInput from '@/core/widgets/text': they cap the system text scale at 1.3.",
            },
          ],
          patterns: [
            {
              regex: '^@expo/vector-icons(/.*)?$',
              message: "Draw icons with '@/core/widgets/icons': an icon family ships its whole glyph map and font (the app's are subsets, scripts/build-fonts.ts).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${root}/tsconfig.json` })],
    },
  },
  { files: ['src/core/**'], rules: layers(coreLayer) },
  { files: ['src/modules/**'], rules: layers(modulesLayer) },
  { files: ['src/modules/home/shared/**'], rules: layers(modulesLayer, sharedNoControllers, tableReadsNoModule) },
  // Tests may borrow a sibling's fakes; the screens themselves may not.
  { files: [`${taskWidgets}/**`], ignores: testFiles, rules: layers(modulesLayer, ...taskFolders.map(noSiblingTask)) },
  {
    // Import circles between the feature modules.
    files: ['src/modules/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [portAdapterDeepImport, portFakeImport], paths: [windowSizeImport] }] },
  },
  {
    // The one reader of the window's size, which hands the app's column to everything else; the root, whose
    // safe-area frame is the window; and the two that read only the system text scale from it.
    files: [
      'src/core/widgets/layout/**/*.{ts,tsx}',
      'src/app/App.tsx',
      'src/core/widgets/text/Text.tsx',
      'src/modules/home/questions/widget/read-and-complete/view/LetterBoxes.tsx',
    ],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [portAdapterDeepImport, portFakeImport] }] },
  },
  {
    files: ['src/core/ports/**/*.{ts,tsx,js}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [portAdapterDeepImport, portFakeImport, siblingPortAdapterDeepImport, siblingPortFakeImport], paths: [windowSizeImport] },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', process: 'readonly', __dirname: 'readonly', console: 'readonly', jest: 'readonly', Buffer: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', URL: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off', 'no-empty': 'off' },
  },
);
