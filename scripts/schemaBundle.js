// The schema library for the web build (metro.config.js): src/api/valibot.ts re-exports the parts
// of valibot that the app uses; esbuild bundles that module with valibot inlined and everything
// unused dropped (valibot marks itself free of side effects). Metro takes modules whole and would
// carry all of valibot; the bundle carries only what the list names.
const { mkdirSync } = require('node:fs');
const path = require('node:path');

const { build } = require('esbuild');

/** Bundles `entry` into `outFile` (ES module, not minified: Metro minifies it with the rest). */
async function writeSchemaBundle(entry, outFile) {
  mkdirSync(path.dirname(outFile), { recursive: true });
  await build({
    entryPoints: [entry],
    outfile: outFile,
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    target: 'es2020',
    treeShaking: true,
    logLevel: 'error',
  });
  return outFile;
}

module.exports = { writeSchemaBundle };
