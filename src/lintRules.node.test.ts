/**
 * The project's lint rules that keep the app's look in one place: a screen draws its texts and
 * inputs through the widgets, which alone wrap React Native's own; and the offline copy's cipher
 * stays out of the web build.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '..');
// The project's own config, handed over as it stands (ESLint's loader would import it as a
// module, which Jest does not allow).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const CONFIG = require('../eslint.config.js');
const lint = () => new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: CONFIG });
const RAW =
  "import { Text, TextInput, View } from 'react-native';\nexport { Text, TextInput, View };\n";

async function refusals(file: string): Promise<string[]> {
  const eslint = lint();
  const [result] = await eslint.lintText(RAW, { filePath: path.join(ROOT, file) });
  return result!.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message.split(' import')[0]!);
}

it.each([
  ['a screen', 'src/screens/payments/Example.tsx', ["'Text'", "'TextInput'"]],
  ['the shell', 'src/shell/Example.tsx', ["'Text'", "'TextInput'"]],
  ['a widget', 'src/widgets/Example.tsx', []],
  ['a test', 'src/screens/payments/Example.test.tsx', []],
])('raw Text and TextInput in %s', async (_where, file, refused) => {
  expect(await refusals(file)).toEqual(refused);
});

it('still refuses valibot outside its one module, beside the text rule', async () => {
  const eslint = lint();
  const [result] = await eslint.lintText("import * as v from 'valibot';\nexport { v };\n", {
    filePath: path.join(ROOT, 'src/widgets/Example.ts'),
  });
  expect(result!.messages.map((message) => message.ruleId)).toContain('no-restricted-imports');
});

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
  const refusals = result!.messages.filter((message) =>
    message.ruleId?.endsWith('no-restricted-imports'),
  );
  expect(refusals).toHaveLength(refused);
});
