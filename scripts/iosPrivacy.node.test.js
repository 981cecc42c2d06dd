/**
 * Tests the union on small hand-made plists, then compares the committed manifest with one built
 * from the packages installed now. That second test runs autolinking through npx and reads the
 * manifests from disk, so it needs the dependencies installed.
 */
const { describe, expect, it } = require('@jest/globals');

const { linkedPrivacyManifest, readCommitted, unionOfAccessedApis } = require('./iosPrivacy');

/** A package's privacy manifest with the given accessed-API entries. */
function manifest(entries) {
  // Types and reasons go into the XML unescaped, so they must not contain `<` or `&`.
  const items = entries
    .map(
      ([type, reasons]) => `<dict>
      <key>NSPrivacyAccessedAPIType</key><string>${type}</string>
      <key>NSPrivacyAccessedAPITypeReasons</key>
      <array>${reasons.map((reason) => `<string>${reason}</string>`).join('')}</array>
    </dict>`,
    )
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
  <key>NSPrivacyTracking</key><false/>
  <key>NSPrivacyAccessedAPITypes</key><array>${items}</array>
</dict></plist>`;
}

describe('the iOS privacy manifest', () => {
  it('joins the packages’ entries: one per API type, every reason once, sorted', () => {
    // FileTimestamp collects C617.1, then 3B52.1 and 0A2A.1, which sort as text to 0A2A.1, 3B52.1,
    // C617.1; CA92.1 comes twice and stays once.
    const union = unionOfAccessedApis([
      manifest([['NSPrivacyAccessedAPICategoryUserDefaults', ['CA92.1']]]),
      manifest([
        ['NSPrivacyAccessedAPICategoryFileTimestamp', ['C617.1']],
        ['NSPrivacyAccessedAPICategoryUserDefaults', ['CA92.1']],
      ]),
      manifest([['NSPrivacyAccessedAPICategoryFileTimestamp', ['3B52.1', '0A2A.1']]]),
      '<?xml version="1.0"?><plist version="1.0"><dict></dict></plist>', // declares no API
    ]);
    expect(union).toEqual([
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
        NSPrivacyAccessedAPITypeReasons: ['0A2A.1', '3B52.1', 'C617.1'],
      },
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
        NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
      },
    ]);
  });

  it('in iosPrivacyManifest.json is the union of the packages linked now (else: --write)', () => {
    const { manifest: linked, files } = linkedPrivacyManifest();
    // React Native's folder is added separately from the autolinked dependencies, so this shows
    // that its manifest was found too.
    expect(files).toContain('node_modules/react-native/React/Resources/PrivacyInfo.xcprivacy');
    // toEqual ignores the order of object keys but not of array items, whereas the script's own
    // check compares JSON text and so depends on both.
    expect(readCommitted()).toEqual(linked);
  });
});
