const { mkdirSync, mkdtempSync, readFileSync, rmSync } = require('node:fs');
const path = require('node:path');

const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');

const { writeSchemaBundle } = require('./schemaBundle');

const ROOT = path.join(path.dirname(require.resolve('./schemaBundle')), '..');
const DOOR = path.join(ROOT, 'src', 'api', 'valibot.ts');

let dir;
let bundled;
beforeAll(async () => {
  // Inside the project, so that the test's own transform finds its runtime helpers.
  mkdirSync(path.join(ROOT, 'build'), { recursive: true });
  dir = mkdtempSync(path.join(ROOT, 'build', 'schema-test-'));
  bundled = await writeSchemaBundle(DOOR, path.join(dir, 'valibot.js'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the production builds' schema bundle", () => {
  it('has every part the app lists, working as valibot does, in a fraction of its size', () => {
    const v = require(bundled);
    const listed = [...readFileSync(DOOR, 'utf8').matchAll(/^ {2}([a-zA-Z]+),$/gm)].map(
      (m) => m[1],
    );
    expect(listed.length).toBeGreaterThan(10);
    for (const name of listed) expect([name, typeof v[name]]).toEqual([name, 'function']);

    const schema = v.object({
      id: v.pipe(v.number(), v.finite()),
      note: v.fallback(v.optional(v.string()), undefined),
    });
    expect(v.parse(schema, { id: 7, note: 3 })).toEqual({ id: 7, note: undefined });
    expect(v.safeParse(schema, { id: 'seven' }).success).toBe(false);

    const library = readFileSync(require.resolve('valibot'), 'utf8');
    expect(readFileSync(bundled, 'utf8').length).toBeLessThan(library.length / 5);
  });
});
