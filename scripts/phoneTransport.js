// What the phone-build check reads in an exported phone bundle about the API client's transport,
// judged on an export without bytecode (plain JavaScript, one module a line, each line
// `__d(factory,id,[dependency ids])`) and its source map, which names each line's source file:
//  - the client (src/api/client.ts) sends through the phones' transport (transport.native.ts),
//    and that transport through React Native's own XMLHttpRequest, the stack the certificate
//    pins hook;
//  - no module of the app's own source calls the global fetch (on phones Expo's native fetch,
//    which no pin reaches) or imports Expo's fetch.
// A global fetch is a free `fetch` name or a `fetch` read off the global object
// (`globalThis.fetch`, `global['fetch']`); a property of another object (`x.fetch`) or a key
// (`{ fetch: … }`) is not. Comments are gone from the exported code, so only code and texts are
// read: a text that names fetch on its own is taken for a call, and the check says where.
const { SourceMapConsumer } = require('source-map');

const CLIENT = '/src/api/client.ts';
const PHONE_TRANSPORT = '/src/api/transport.native.ts';
const RN_XHR = '/node_modules/react-native/Libraries/Network/XMLHttpRequest.js';
const EXPO_FETCH = /^\/node_modules\/expo\/(src\/winter\/fetch\/|fetch\.)/;
const GLOBAL_FETCH =
  /(?<![\w$.])fetch\b(?!\s*:)|\b(?:globalThis|global|window|self)\s*(?:\.\s*fetch\b|\[\s*['"`]fetch['"`]\s*\])/;
const MODULE_LINE = /^__d\(.*,(\d+),\[([\d,]*)\](?:,"[^"]*")?\);?\s*$/;

/** The source file with most mappings on each generated line (a module's wrapper maps to "."). */
function lineSources(rawMap) {
  const counts = new Map();
  new SourceMapConsumer(rawMap).eachMapping((mapping) => {
    if (!mapping.source || mapping.source === '.') return;
    const line = counts.get(mapping.generatedLine) ?? new Map();
    line.set(mapping.source, (line.get(mapping.source) ?? 0) + 1);
    counts.set(mapping.generatedLine, line);
  });
  const sources = new Map();
  for (const [line, bySource] of counts) {
    sources.set(line, [...bySource].sort((a, b) => b[1] - a[1])[0][0]);
  }
  return sources;
}

/** Each module of a bundle: `{ id, deps, source, code }`, `source` as the map names it. */
function bundleModules(code, rawMap) {
  const sources = lineSources(rawMap);
  const modules = [];
  code.split('\n').forEach((line, index) => {
    const match = MODULE_LINE.exec(line);
    if (!match) return;
    modules.push({
      id: Number(match[1]),
      deps: match[2] ? match[2].split(',').map(Number) : [],
      source: sources.get(index + 1) ?? '(unmapped)',
      code: line,
    });
  });
  return modules;
}

/** What is wrong with the client's transport in a phone bundle's modules; empty when nothing. */
function transportProblems(modules) {
  const bySource = new Map(modules.map((module) => [module.source, module]));
  const byId = new Map(modules.map((module) => [module.id, module]));
  const depsOf = (module) => module.deps.map((id) => byId.get(id)?.source ?? `module ${id}`);
  const problems = [];
  const client = bySource.get(CLIENT);
  if (!client) return [`the bundle has no ${CLIENT}`];
  if (!depsOf(client).includes(PHONE_TRANSPORT)) {
    const taken = depsOf(client).filter((source) => source.includes('/src/api/transport'));
    problems.push(
      `${CLIENT} sends through ${taken.join(', ') || 'no transport'}, not ${PHONE_TRANSPORT}`,
    );
  }
  const transport = bySource.get(PHONE_TRANSPORT);
  if (transport && !depsOf(transport).includes(RN_XHR)) {
    problems.push(`${PHONE_TRANSPORT} does not send through ${RN_XHR}`);
  }
  for (const module of modules.filter(({ source }) => source.startsWith('/src/'))) {
    const call = GLOBAL_FETCH.exec(module.code);
    if (call) {
      const around = module.code.slice(Math.max(0, call.index - 40), call.index + 40);
      problems.push(`${module.source} calls the global fetch (Expo's on phones): …${around}…`);
    }
    const expo = depsOf(module).filter((source) => EXPO_FETCH.test(source));
    if (expo.length > 0) problems.push(`${module.source} imports Expo's fetch (${expo[0]})`);
  }
  return problems;
}

module.exports = { bundleModules, transportProblems };
