/**
 * The offline copy of the long borrower (10 loans × 360 instalments and payments) written and
 * read as the phones do it, on Node, without the file system: the write is the records to JSON,
 * to bytes and sealed (XChaCha20-Poly1305, SHA-256 for the binding); the read is the seal opened,
 * the JSON parsed and the user and account data read again through the API layer's readers,
 * with the copy's checks. Also the size of the file. The account data is first read as the
 * session store holds it, as the copy is given it.
 *
 * Each side runs ROUNDS times after a warm-up; a round starts on a collected heap (not timed)
 * and its time is the process's CPU time (node --expose-gc), so other work on the machine weighs
 * less on it. The figure is the median round, with the fastest and slowest. Prints one JSON line.
 *
 * scripts/bench.mjs bundles this file with esbuild into one ES module and runs it with Node
 * itself, not through tsx: loaded through tsx, V8 optimised the cipher's inner loop in some
 * runs and not in others (about 2.5 ms or 31 ms to seal the copy, the same all through a run).
 */
import { randomFillSync } from 'node:crypto';

import { readBorrowerData, readMe } from '../../src/api/records';
import { open, seal, sha256 } from '../../src/platform/offlineSeal';
import { type CopyCipher, openCopy, sealCopy } from '../../src/session/offlineCopyBytes';
import { dashboard } from './records';

const ROUNDS = 25;
const WARM_UP = 5;

const collect = (globalThis as { gc?: () => void }).gc;
if (!collect) throw new Error('run with node --expose-gc: each round collects its own garbage');

function cpuMs(): number {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
}

function timed<T>(work: () => T): { ms: number; result: T } {
  collect!();
  const start = cpuMs();
  const result = work();
  return { ms: cpuMs() - start, result };
}

function rounds<T>(work: () => T): { median: number; low: number; high: number; last: T } {
  for (let i = 0; i < WARM_UP; i += 1) work();
  const runs = Array.from({ length: ROUNDS }, () => timed(work));
  const times = runs.map((run) => run.ms).sort((a, b) => a - b);
  return {
    median: times[times.length >> 1]!,
    low: times[0]!,
    high: times[times.length - 1]!,
    last: runs[runs.length - 1]!.result,
  };
}

const cipher: CopyCipher = { seal, open, sha256 };

const token = 'bench-session-token';
const user = readMe({
  user: { id: 1001, role: 'Borrower', borrowerId: 'B-1001', name: 'Bench', email: 'b@x.fj' },
});
const borrowerData = readBorrowerData(dashboard(10, 360));
const key = randomFillSync(new Uint8Array(32));
const answeredAt = Date.now();

const write = rounds(() =>
  sealCopy(cipher, {
    token,
    key,
    nonce: randomFillSync(new Uint8Array(24)),
    user,
    borrowerData,
    answeredAt,
  }),
);
const file = write.last;
const read = rounds(() => openCopy(cipher, file, { token, userId: 1001, key, now: answeredAt }));
if (!('copy' in read.last)) throw new Error(`the copy did not open: ${read.last.refused}`);
if (read.last.copy.borrowerData.loanApplications.length !== 10) {
  throw new Error('the copy opened without its loans');
}

const figures = (side: typeof write | typeof read) => ({
  ms: side.median,
  low: side.low,
  high: side.high,
});
console.log(
  JSON.stringify({
    rounds: ROUNDS,
    write: figures(write),
    read: figures(read),
    bytes: file.length,
  }),
);
