// Which platforms an `expo export` builds, read from its command line: metro.config.js switches
// Expo's tree shaking on for an export of the web alone, and skips the web build's swaps for an
// export of the phones alone.

/** The platforms named to `expo export` in `argv`; none for any other command. */
function exportedPlatforms(argv) {
  const start = argv.indexOf('export');
  if (start < 0) return [];
  const platforms = [];
  for (let i = start + 1; i < argv.length; i += 1) {
    if (argv[i] === '--platform' || argv[i] === '-p') platforms.push(argv[(i += 1)]);
    else if (argv[i].startsWith('--platform=')) platforms.push(argv[i].slice('--platform='.length));
  }
  return platforms;
}

/** Whether `argv` is an `expo export` of the web and nothing else. */
function isWebOnlyExport(argv) {
  const platforms = exportedPlatforms(argv);
  return platforms.length > 0 && platforms.every((platform) => platform === 'web');
}

/** Whether `argv` is an `expo export` naming only phone platforms (no web). */
function isPhoneOnlyExport(argv) {
  const platforms = exportedPlatforms(argv);
  return platforms.length > 0 && !platforms.includes('web');
}

module.exports = { isPhoneOnlyExport, isWebOnlyExport };
