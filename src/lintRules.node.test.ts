/**
 * The project's lint rules that keep the app's look in one place: a screen draws its texts and
 * inputs through the widgets, which alone wrap React Native's own; the import directions
 * between the folders, with what a screen may take from api/; and the offline copy's cipher
 * stays out of the web build.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * Tests lint under paths built from this root, so the folder patterns in the config match them as
 * they match the project's own files.
 */
const ROOT = path.resolve(__dirname, '..');
// The project's own config, handed over as it stands (ESLint's loader would import it as a
// module, which Jest does not allow).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const CONFIG = require('../eslint.config.js');
/**
 * `overrideConfigFile: true` stops ESLint from looking for a config file, which leaves `CONFIG` as
 * the only project config in force.
 */
const lint = () => new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: CONFIG });
/**
 * `View` is the control: no expected list below names it, so a ban on the whole of react-native
 * would fail the screen cases.
 */
const RAW =
  "import { Text, TextInput, View } from 'react-native';\nexport { Text, TextInput, View };\n";

/**
 * Lints `RAW` as if it were the text of `file`; the path decides which config entries apply. Each
 * message begins with the quoted name, as in "'Text' import from …", so cutting at " import"
 * leaves "'Text'". Messages of other rules are dropped, the TypeScript plugin's rule of nearly the
 * same name included.
 */
async function refusals(file: string): Promise<string[]> {
  const eslint = lint();
  const [result] = await eslint.lintText(RAW, { filePath: path.join(ROOT, file) });
  return result!.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message.split(' import')[0]!);
}

// The first two rows are refused and the last two are exempt: widgets because they wrap the raw
// components, tests by their file name even inside a screen's folder.
it.each([
  ['a screen', 'src/screens/payments/Example.tsx', ["'Text'", "'TextInput'"]],
  ['the shell', 'src/shell/Example.tsx', ["'Text'", "'TextInput'"]],
  ['a widget', 'src/widgets/Example.tsx', []],
  ['a test', 'src/screens/payments/Example.test.tsx', []],
])('raw Text and TextInput in %s', async (_where, file, refused) => {
  // ESLint sorts messages by position, so the names come in the order `RAW` imports them.
  expect(await refusals(file)).toEqual(refused);
});

// ESLint does not merge one rule's options across config entries: the last entry that matches a
// file wins. An entry that sets this rule again for a folder must therefore repeat the valibot
// ban, and this case fails if the one in force for src/widgets/ leaves it out.
it('still refuses valibot outside its one module, beside the text rule', async () => {
  const eslint = lint();
  const [result] = await eslint.lintText("import * as v from 'valibot';\nexport { v };\n", {
    filePath: path.join(ROOT, 'src/widgets/Example.ts'),
  });
  expect(result!.messages.map((message) => message.ruleId)).toContain('no-restricted-imports');
});

describe('import directions', () => {
  /** The import-direction refusals of one import line in `file`. */
  async function directionRefusals(file: string, line: string): Promise<string[]> {
    // Only the TypeScript plugin's rule is read here. Unlike the core rule it can let type imports
    // through, which the loans/ cases need: a value of api/records is refused, a type from it
    // passes.
    const [result] = await lint().lintText(`${line}\n`, { filePath: path.join(ROOT, file) });
    return result!.messages
      .filter((message) => message.ruleId === '@typescript-eslint/no-restricted-imports')
      .map((message) => message.message);
  }

  // Two folders below src/, which is why the import lines for this file start with "../../".
  const SCREEN = 'src/screens/payments/Example.tsx';

  // One import per row, so a failure points at one direction. Rows that name the same module test
  // single names: a screen is refused `saveToken` and `clearToken`, while the next table lets it
  // take `getToken` from there.
  it.each([
    [
      'api/ importing session',
      'src/api/Example.ts',
      "import { useAuth } from '../session/AuthProvider';",
    ],
    [
      'session/ importing widgets',
      'src/session/Example.ts',
      "import { Button } from '../widgets/Button';",
    ],
    [
      'session/ importing config',
      'src/session/Example.ts',
      "import { BUILD_VERSION } from '../config';",
    ],
    [
      'loans/ importing a value of api/',
      'src/loans/Example.ts',
      "import { readMe } from '../api/records';",
    ],
    [
      'loans/ importing platform',
      'src/loans/Example.ts',
      "import { logWarn } from '../platform/log';",
    ],
    [
      'security/ importing api',
      'src/security/Example.ts',
      "import { getToken } from '../api/token';",
    ],
    [
      'widgets/ importing loans',
      'src/widgets/Example.tsx',
      "import { formatDate } from '../loans/format';",
    ],
    [
      'platform/ importing widgets',
      'src/platform/Example.ts',
      "import { Button } from '../widgets/Button';",
    ],
    [
      'the web alert importing widgets',
      'src/platform/alert.web.ts',
      "import { Button } from '../widgets/Button';",
    ],
    [
      'the web dialog importing api',
      'src/widgets/AlertHost.web.tsx',
      "import { api } from '../api/client';",
    ],
    [
      'widgets/ importing a screen',
      'src/widgets/Example.tsx',
      "import { PaymentsScreen } from '../screens/payments/PaymentsScreen';",
    ],
    ['a screen importing saveToken', SCREEN, "import { saveToken } from '../../api/token';"],
    ['a screen importing clearToken', SCREEN, "import { clearToken } from '../../api/token';"],
    ['a screen importing the client', SCREEN, "import { api } from '../../api/client';"],
    [
      'a screen importing createApiClient',
      SCREEN,
      "import { createApiClient } from '../../api/client';",
    ],
    ['a screen importing ApiError', SCREEN, "import { ApiError } from '../../api/client';"],
    [
      'a screen importing a reader',
      SCREEN,
      "import { readBorrowerData } from '../../api/records';",
    ],
    [
      'a screen importing the certificate pin store factory',
      SCREEN,
      "import { createPinManager } from '../../api/certPins';",
    ],
    ['a screen importing the field readers', SCREEN, "import { text } from '../../api/schema';"],
    ['a screen importing valibot', SCREEN, "import * as v from '../../api/valibot';"],
    [
      'a screen importing certificate pin enforcement',
      SCREEN,
      "import { startCertPinEnforcement } from '../../api/certPinEnforcement';",
    ],
    [
      'a screen importing the secure-connection error',
      SCREEN,
      "import { InsecureConnectionError } from '../../api/secureConnection';",
    ],
    ['a screen importing a build setting', SCREEN, "import { BUILD_VERSION } from '../../config';"],
    [
      'a screen importing shell code',
      SCREEN,
      "import { navigateByName } from '../../shell/navigationRef';",
    ],
    [
      'a screen importing a type of the shell',
      SCREEN,
      "import type { LinkingService } from '../../shell/linkingContract';",
    ],
  ])('refuses %s', async (_label, file, line) => {
    // Exactly one message: none means the direction is open, and two mean that overlapping
    // patterns both report the same import.
    expect(await directionRefusals(file, line)).toHaveLength(1);
  });

  // The counterpart of the table above, which a config that bans too much would still satisfy.
  // Several rows take permitted names from modules that are partly closed to screens, such as the
  // contact lines from config, where `BUILD_VERSION` is refused.
  it.each([
    ['api/ importing platform', 'src/api/Example.ts', "import { logWarn } from '../platform/log';"],
    [
      'session/ importing api',
      'src/session/Example.ts',
      "import { fetchMe } from '../api/account';",
    ],
    [
      'loans/ importing record types',
      'src/loans/Example.ts',
      "import type { User } from '../api/records';",
    ],
    [
      'security/ importing widgets',
      'src/security/Example.ts',
      "import { Button } from '../widgets/Button';",
    ],
    [
      'widgets/ importing platform',
      'src/widgets/Example.tsx',
      "import { logWarn } from '../platform/log';",
    ],
    ['platform/ importing theme', 'src/platform/Example.ts', "import { colors } from '../theme';"],
    [
      'the web dialog importing the alert queue',
      'src/widgets/AlertHost.web.tsx',
      "import { currentAlert } from '../platform/alertQueue';",
    ],
    [
      'shell/ importing a screen',
      'src/shell/Example.tsx',
      "import { PaymentsScreen } from '../screens/payments/PaymentsScreen';",
    ],
    [
      'a screen importing a request module',
      SCREEN,
      "import { fetchStatement } from '../../api/statement';",
    ],
    ['a screen importing getToken', SCREEN, "import { getToken } from '../../api/token';"],
    [
      'a screen importing the borrower rule and a record type',
      SCREEN,
      "import { hasBorrowerId, type User } from '../../api/records';",
    ],
    [
      'a screen importing the pin store',
      SCREEN,
      "import { PinManager } from '../../api/certPins';",
    ],
    [
      "a screen importing the client's texts and a type",
      SCREEN,
      "import { BASE_URL, borrowerFacingText, failureCause, serverErrorText, type ApiClient } from '../../api/client';",
    ],
    [
      'a screen importing the contact lines',
      SCREEN,
      "import { CONTACT_EMAIL, CONTACT_PHONE } from '../../config';",
    ],
    [
      'a screen importing its screen props and the route names',
      SCREEN,
      "import { TAB_ROUTES, type TabScreenProps } from '../../routes';",
    ],
    [
      'a screen test importing saveToken',
      'src/screens/payments/Example.test.tsx',
      "import { saveToken } from '../../api/token';",
    ],
  ])('passes %s', async (_label, file, line) => {
    // Comparing with an empty list, not a count, makes a failure print the text of the unwanted
    // refusal.
    expect(await directionRefusals(file, line)).toEqual([]);
  });
});

// The number is the count of refused imports: 2 when both the cipher and the random source are
// refused, 0 for the phones' store, which may use both. A config that bans only one of them gives
// 1 and fails.
it.each([
  ['another platform module', 'src/platform/files.web.ts', 2],
  ['the offline copy', 'src/session/offlineCopy.ts', 2],
  ['a screen', 'src/screens/offline/Example.tsx', 2],
  ['the phones’ offline store', 'src/platform/offlineStore.native.ts', 0],
])('the offline copy’s cipher and random source in %s', async (_where, file, refused) => {
  const eslint = lint();
  const source =
    "import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';\n" +
    "import { getRandomValues } from 'expo-crypto';\n" +
    'export { xchacha20poly1305, getRandomValues };\n';
  const [result] = await eslint.lintText(source, { filePath: path.join(ROOT, file) });
  // `endsWith` accepts the core rule and the TypeScript plugin's alike, so it does not matter
  // which one refuses. An import refused by both would count twice and break the expected 2.
  // `ruleId` is null for a parse error, hence the `?.`.
  const refusals = result!.messages.filter((message) =>
    message.ruleId?.endsWith('no-restricted-imports'),
  );
  expect(refusals).toHaveLength(refused);
});

describe('import cycles and import order', () => {
  /** The messages of one rule for `source` linted as `file` (which may exist on disk). */
  async function ruleMessages(rule: string, file: string, source: string): Promise<string[]> {
    // Only the text of `file` is replaced. The cycle rule resolves its imports from that path and
    // reads the imported modules from disk, so the cycle cases depend on the project's real import
    // graph.
    const [result] = await lint().lintText(source, { filePath: path.join(ROOT, file) });
    return result!.messages.filter((message) => message.ruleId === rule).map((m) => m.message);
  }

  // Each source adds one import whose target already leads back to the linted file: pinCode to
  // pinCodeAttempts to pinCode, for example. If a target stops leading back, or moves, its row
  // reports nothing and fails, and then needs another pair of modules. A re-export counts as an
  // import here.
  it.each([
    // pinCodeAttempts reads the stored PIN from pinCode.
    ['within a folder', 'src/security/pinCode.ts', "export { checkPIN } from './pinCodeAttempts';"],
    [
      'across folders',
      'src/platform/log.ts',
      "import { api } from '../api/client';\nexport const client = api;",
    ],
    // Only the browser's graph closes it: the main screen's tab navigator takes the tab
    // screens' browser sibling there, and the phones' sibling on phones.
    [
      'through a browser sibling',
      'src/shell/lazyTabScreens.web.tsx',
      "import { MainScreen } from './MainScreen';\nexport const Main = MainScreen;",
    ],
  ])('refuses a cycle %s', async (_where, file, source) => {
    // The source has one import that closes the loop, so one message is due.
    expect(await ruleMessages('import/no-cycle', file, `${source}\n`)).toHaveLength(1);
  });

  // The same two modules as the first cycle case, but the import is erased when compiled. Dropping
  // the word `type` would turn it into a refused cycle.
  it('takes a type import that closes a loop: it has no effect at run time', async () => {
    const source =
      "import type { PINCheck } from './pinCodeAttempts';\nexport type Check = PINCheck;\n";
    expect(await ruleMessages('import/no-cycle', 'src/security/pinCode.ts', source)).toEqual([]);
  });

  // Each row breaks one part of the order and keeps the rest. The first still has its blank line
  // between the groups, so only the position of the package is wrong; in the last the order is
  // right and only the blank line is missing.
  it.each([
    [
      'an app module before a package',
      "import { colors } from '../theme';\n\nimport { View } from 'react-native';\n",
    ],
    [
      'the folder’s own module before a parent folder’s',
      "import { Text } from './Text';\nimport { colors } from '../theme';\n",
    ],
    [
      'modules out of alphabetical order',
      "import { Text } from './Text';\nimport { Icon } from './Icon';\n",
    ],
    [
      'no blank line after the packages',
      "import { View } from 'react-native';\nimport { Text } from './Text';\n",
    ],
  ])('refuses %s', async (_label, source) => {
    // One misplaced import can give more than one message, so the count is left open.
    expect(await ruleMessages('import/order', 'src/widgets/Example.tsx', source)).not.toEqual([]);
  });

  // Shows the whole order at once: Node's modules, packages, then the app's own, with a blank line
  // between these three groups and none inside them. './icons' stands between './Icon' and
  // './Text', which is alphabetical only when case is ignored, since a plain character comparison
  // puts "T" before "i". Type imports get no group of their own.
  it('takes the order the code keeps, type imports where they fall', async () => {
    const source =
      "import path from 'node:path';\n\n" +
      "import type { ReactNode } from 'react';\nimport { View } from 'react-native';\n\n" +
      "import { colors } from '../theme';\nimport { Icon } from './Icon';\n" +
      "import type { IconName } from './icons';\nimport { Text } from './Text';\n";
    expect(await ruleMessages('import/order', 'src/widgets/Example.tsx', source)).toEqual([]);
  });
});
