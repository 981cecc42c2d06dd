// Lint rules: Expo's flat config with its layout rules off (layout is Prettier's, checked by
// `prettier --check .` in npm run lint), every colour of the app in src/theme.ts (tests may name
// the colours they expect), valibot only through src/api/valibot.ts (the web build bundles just
// the parts listed there), texts and inputs only through widgets/Text and widgets/TextField, the
// import directions of ARCHITECTURE.md (test code excepted), the offline copy's cipher only in
// the phones' offline store, functions short enough to read in one sitting in the app, the
// stand-in server and the scripts, imports in one order everywhere, and no import cycle in the
// app's code on either platform.
// Nothing git ignores is linted (build output, reports): the ignores are read from .gitignore,
// so the two cannot drift.
const { readFileSync } = require('node:fs');

const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const TESTS = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];

/**
 * At most 80 lines to a function, blank lines and comments not counted. Tests are left out: a
 * `describe` holds its cases and a journey its steps, and splitting them would only hide which
 * case is which.
 */
const SHORT_FUNCTIONS = {
  files: ['{src,server,scripts}/**/*.{js,mjs,cjs,ts,tsx}'],
  ignores: [...TESTS, '{server,scripts}/**/*.test.{js,ts}'],
  rules: {
    'max-lines-per-function': ['error', { max: 80, skipBlankLines: true, skipComments: true }],
  },
};

/**
 * Imports in the order the code keeps: Node's own modules, then packages, then the app's modules
 * (the parent folders' before the file's own folder's), each group alphabetised without regard
 * to case and a blank line between groups. A type import stands where its module falls.
 * `eslint --fix` puts them in order.
 */
const IMPORT_ORDER = {
  files: ['**/*.{js,mjs,cjs,ts,tsx}'],
  rules: {
    'import/order': [
      'error',
      {
        groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
        // The file's own folder follows the parent folders in the same group, with no blank line.
        pathGroups: [{ pattern: './**', group: 'parent', position: 'after' }],
        distinctGroup: false,
        'newlines-between': 'always',
        alphabetize: { order: 'asc', caseInsensitive: true },
      },
    ],
  },
};

/** What a module name resolves to on one platform: its sibling there, else the shared module. */
function resolvedAs(platform) {
  const extensions = ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.cjs', '.mjs', '.json'];
  return {
    'import/resolver': {
      node: { extensions: [...extensions.map((ext) => `.${platform}${ext}`), ...extensions] },
    },
  };
}

/**
 * No import cycle in the app (a module that reaches itself through its imports; type imports
 * have no effect at run time and do not count). A module with platform siblings is two modules:
 * each file is checked on the phones' graph (`.native` siblings, as tsc reads them), and a
 * `.web` sibling on the browser's, so a cycle of either platform is found at a file of it.
 * Packages are not followed: none imports the app. Test code is left out: nothing imports it.
 */
const NO_CYCLE = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    settings: resolvedAs('native'),
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] },
  },
  { files: ['src/**/*.web.{ts,tsx}'], settings: resolvedAs('web') },
];

/**
 * .gitignore's patterns in ESLint's form: a name without an inner slash matches at any depth
 * (`**\/name`), one with a slash is from the root, a trailing slash keeps to folders.
 */
function gitIgnored() {
  return readFileSync(require.resolve('./.gitignore'), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#'))
    .map((line) => {
      const negated = line.startsWith('!');
      const pattern = negated ? line.slice(1) : line;
      const rooted = pattern.replace(/\/$/, '').includes('/');
      const glob = rooted ? pattern.replace(/^\//, '') : `**/${pattern}`;
      return negated ? `!${glob}` : glob;
    });
}

/** A pattern refusing every import of the layer `name` (a folder, or config.ts). */
function layer(name, why, options = {}) {
  return { group: [`**/${name}`, `**/${name}/**`], message: why, ...options };
}

/**
 * Per folder: the layers it never imports; see "Import directions" in ARCHITECTURE.md. No folder
 * but shell/ imports screens or shell code (the route names and screen props both read are
 * src/routes.ts).
 */
const NEVER = {
  api: ['session', 'loans', 'security', 'widgets'],
  session: ['loans', 'security', 'widgets', 'config'],
  loans: ['session', 'security', 'widgets', 'platform', 'config'],
  security: ['api', 'session', 'loans', 'config'],
  widgets: ['api', 'session', 'loans', 'security', 'config'],
  platform: ['api', 'session', 'loans', 'security', 'widgets'],
};

const DIRECTIONS = Object.fromEntries(
  Object.entries(NEVER).map(([folder, names]) => [
    folder,
    ['screens', 'shell', ...names].map((name) =>
      layer(
        name,
        `${folder}/ does not import ${name}: see "Import directions" in ARCHITECTURE.md.`,
      ),
    ),
  ]),
);
DIRECTIONS.shell = [];
/**
 * The offline copy's cipher, hash and random source: only the phones' offline store and its
 * cipher module import them, so the web build, which keeps no copy, carries none of them.
 */
const CIPHER_HOME = ['src/platform/offlineStore.native.ts', 'src/platform/offlineSeal.ts'];
const CIPHER = {
  group: ['@noble/*', 'expo-crypto', 'expo-crypto/**', '**/offlineSeal'],
  message:
    "The offline copy's cipher belongs to platform/offlineStore.native.ts: the web build carries none of it.",
};
DIRECTIONS.loans.push(
  layer('api', 'loans/ takes record types from api/.', { allowTypeImports: true }),
);
/** Of these modules of api/, the values a screen may import (types it may always import). */
const SCREEN_API_NAMES = {
  records: ['hasBorrowerId'],
  certPins: ['PinManager'],
  token: ['getToken'],
  client: ['BASE_URL', 'serverErrorText', 'failureCause', 'borrowerFacingText'],
};
DIRECTIONS.screens = [
  layer(
    'config',
    'A screen takes build settings from the layer that owns them (BASE_URL from api/client, appVersion from platform/device); only the contact lines are read here (the statement and the sign-in help lines).',
    { allowImportNames: ['CONTACT_PHONE', 'CONTACT_EMAIL'] },
  ),
  // From api/ a screen takes what "Import directions" in ARCHITECTURE.md lists, and no more:
  // the request modules whole; of the records, the certificate pin store, the token and the client the
  // names in SCREEN_API_NAMES, and types. Every other module of api/ is the layer's inside.
  {
    group: [
      '**/api/*',
      ...['account', 'applications', 'messages', 'statement'].map((name) => `!**/api/${name}`),
      ...Object.keys(SCREEN_API_NAMES).map((name) => `!**/api/${name}`),
    ],
    message:
      'Inside the API layer: screens use its request modules, records and the certificate pin store.',
  },
  ...Object.entries(SCREEN_API_NAMES).map(([name, allowImportNames]) => ({
    group: [`**/api/${name}`],
    allowImportNames,
    allowTypeImports: true,
    message: `Of api/${name} a screen takes ${allowImportNames.join(', ')} and types alone: see "Import directions" in ARCHITECTURE.md.`,
  })),
  layer('shell', 'Screens take route names and screen props from src/routes.ts, never the shell.'),
];

const VALIBOT = {
  name: 'valibot',
  message: 'Import it from src/api/valibot.ts, listing there any part not yet named.',
};

const RAW_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message:
    'Texts and inputs are widgets/Text (a preset of the type scale) and widgets/TextField: see "Primitives" in docs/architecture-notes.md.',
};

/**
 * Where React Native's own Text and TextInput may be used: the widgets that wrap them, and test
 * code. A view that must skip the wrapper (a list row measured to be too slow with it) is named
 * here, one file a line, with the reason beside it; none is today.
 */
const RAW_TEXT_ALLOWED = ['src/widgets/**', ...TESTS];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme.ts', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*|hsla?\\(.*|transparent)$/]',
          message: 'Colours live in src/theme.ts: name this one there by its meaning.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{6}\\b/]',
          message: 'Colours live in src/theme.ts: name this one there by its meaning.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/valibot.ts', ...RAW_TEXT_ALLOWED],
    rules: { 'no-restricted-imports': ['error', { paths: [VALIBOT, RAW_TEXT] }] },
  },
  {
    files: RAW_TEXT_ALLOWED,
    rules: { 'no-restricted-imports': ['error', { paths: [VALIBOT] }] },
  },
  ...Object.entries(DIRECTIONS).map(([folder, patterns]) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [...patterns, CIPHER] }],
    },
  })),
  {
    files: CIPHER_HOME,
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: DIRECTIONS.platform }],
    },
  },
  SHORT_FUNCTIONS,
  IMPORT_ORDER,
  ...NO_CYCLE,
  globalIgnores(gitIgnored(), 'Files git ignores'),
]);
