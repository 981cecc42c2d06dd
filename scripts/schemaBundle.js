// The schema library for production builds of every platform (metro.config.js): src/api/valibot.ts re-exports the parts
// of valibot that the app uses; esbuild bundles that module with valibot inlined and everything
// unused dropped (valibot marks itself free of side effects). Metro takes modules whole and would
// carry all of valibot; the bundle carries only what the list names. The offline copy's cipher
// module (src/platform/offlineSeal.ts) is cut the same way, for the same reason.
const { mkdirSync, renameSync } = require('node:fs');
const path = require('node:path');

const { build } = require('esbuild');

/**
 * Bundles `entry` into `outFile` (ES module, not minified: Metro minifies it with the rest). The
 * file is written under a name of this process's own and then renamed into place, so exports
 * running side by side (android and ios) never read one another's half-written file.
 */
async function writeSchemaBundle(entry, outFile) {
  mkdirSync(path.dirname(outFile), { recursive: true });
  const partFile = `${outFile}.${process.pid}.part`;
  await build({
    entryPoints: [entry],
    outfile: partFile,
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    target: 'es2020',
    treeShaking: true,
    logLevel: 'error',
  });
  renameSync(partFile, outFile);
  return outFile;
}

module.exports = { writeSchemaBundle };
