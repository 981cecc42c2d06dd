/**
 * Feeds hand-made module lists and one small bundle to the two functions that read a phone bundle,
 * so nothing is exported or built here. The transport tests build module records directly and
 * compare the problem texts. The last test starts a step earlier, from bundle text and a generated
 * source map, and checks the records themselves. Dependencies are matched by module id, so the ids
 * and dependency lists carry each case, while the factory bodies matter only to the search for
 * fetch.
 */
const { describe, expect, it } = require('@jest/globals');
const { SourceMapGenerator } = require('source-map');

const { bundleModules, transportProblems } = require('./phoneTransport');

const XHR = '/node_modules/react-native/Libraries/Network/XMLHttpRequest.js';

/** A module as the check reads it: `code` is the line's factory body. */
const mod = (id, source, deps, body = 'e.x=1') => ({
  id,
  source,
  deps,
  code: `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(',')}]);`,
});

/** The modules of a phone bundle whose client is on the phones' transport. */
function phoneBundle({ client, transport, extra = [] } = {}) {
  // Ids 1 to 3 form the chain client, transport, XMLHttpRequest. An `extra` module needs another
  // id and source, since a later duplicate would replace the earlier one in the lookups.
  return [
    mod(1, '/src/api/client.ts', [2], client ?? 'await r(d[0]).send(t)'),
    mod(2, '/src/api/transport.native.ts', [3], transport ?? 'var n=new(r(d[0]).default)'),
    mod(3, XHR, []),
    ...extra,
  ];
}

describe('transportProblems', () => {
  it('finds nothing in a bundle whose client sends through React Native’s XMLHttpRequest', () => {
    expect(transportProblems(phoneBundle())).toEqual([]);
  });

  it.each([
    ['a fetch property of another object', 'await t.fetch(u)'],
    ['a key named fetch', 'var o={fetch:1}'],
    ['a longer name', 'e.fetchMessages=f'],
  ])('leaves alone %s', (_label, body) => {
    // The extra module's source starts with /src/, without which its body would not be searched
    // and the case would pass for nothing.
    expect(
      transportProblems(phoneBundle({ extra: [mod(9, '/src/api/messages.ts', [], body)] })),
    ).toEqual([]);
  });

  it.each([
    ['a free fetch', 'var B=await fetch(E)'],
    ['globalThis.fetch', 'await globalThis.fetch(E)'],
    ["global['fetch']", "await global['fetch'](E)"],
  ])('names a module of the app that calls the global fetch (%s)', (_label, body) => {
    // The client keeps its dependency on module 2, so the fetch is the one problem left to report.
    const problems = transportProblems(phoneBundle({ client: `r(d[0]);${body}` }));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^\/src\/api\/client\.ts calls the global fetch/);
  });

  it('names a client on another transport, and a transport that skips the XMLHttpRequest', () => {
    const modules = [
      mod(1, '/src/api/client.ts', [4]),
      mod(2, '/src/api/transport.native.ts', [5]),
      mod(4, '/src/api/transport.web.ts', []),
      mod(5, '/node_modules/expo/src/winter/fetch/fetch.ts', []),
    ];
    // Order matters: the client's and transport's own checks come first, then the pass over the
    // app's modules. Module 4 is the client's only dependency, and module 5 earns the transport
    // two entries, as a missing XMLHttpRequest and as Expo's fetch.
    expect(transportProblems(modules)).toEqual([
      '/src/api/client.ts sends through /src/api/transport.web.ts, not /src/api/transport.native.ts',
      `/src/api/transport.native.ts does not send through ${XHR}`,
      "/src/api/transport.native.ts imports Expo's fetch (/node_modules/expo/src/winter/fetch/fetch.ts)",
    ]);
  });

  it('says so when the bundle has no client', () => {
    // A missing client ends the check at once, so no other problem joins this one.
    expect(transportProblems([mod(3, XHR, [])])).toEqual(['the bundle has no /src/api/client.ts']);
  });
});

describe('bundleModules', () => {
  it("reads each module line's id, dependencies and source file from the map", () => {
    // The first and last lines are not `__d(…)` definitions and must yield no module.
    const lines = [
      'var __BUNDLE_START_TIME__=1;',
      '__d(function(g,r,i,a,m,e,d){r(d[0])},7,[8]);',
      '__d(function(g,r,i,a,m,e,d){e.x=1},8,[]);',
      '__r(7);',
    ];
    const map = new SourceMapGenerator({ file: 'index.js' });
    const mapped = (line, source, columns) => {
      for (const column of columns) {
        map.addMapping({ generated: { line, column }, original: { line: 1, column }, source });
      }
    };
    mapped(2, '.', [0]); // the module wrapper
    mapped(2, '/src/api/client.ts', [29, 34]);
    mapped(3, '/src/api/transport.native.ts', [29]);
    // An empty dependency list must give `[]`, not `[0]`, which converting the empty text to a
    // number would produce.
    expect(bundleModules(lines.join('\n'), map.toJSON())).toEqual([
      { id: 7, deps: [8], source: '/src/api/client.ts', code: lines[1] },
      { id: 8, deps: [], source: '/src/api/transport.native.ts', code: lines[2] },
    ]);
  });
});
