// Starting the project's server scripts (server/main.ts, server/serveWeb.ts) for the demo, the
// browser tests and the benchmark: each runs in a Node process of its own (through tsx) on
// 127.0.0.1, and is ready once its address answers. Stopping is by the process's own id.
const { spawn } = require('node:child_process');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));
const POLL_MS = 200;

/** @typedef {{ child: import('node:child_process').ChildProcess, output: () => string }} Started */

/**
 * Starts `script` (a path from the project's root) with `args`, HOST=127.0.0.1 and `env` added.
 * `stdio` is spawn's (default: output kept); what the process writes to a piped stdout or stderr
 * is kept, and `output()` gives it.
 * @param {string} script
 * @param {string[]} args
 * @param {{ env?: Record<string, string>, stdio?: import('node:child_process').StdioOptions }} [options]
 * @returns {Started}
 */
function startServer(script, args, { env = {}, stdio = ['ignore', 'pipe', 'pipe'] } = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
    cwd: ROOT,
    env: { ...process.env, HOST: '127.0.0.1', ...env },
    stdio,
  });
  let text = '';
  child.stdout?.on('data', (chunk) => (text += chunk.toString()));
  child.stderr?.on('data', (chunk) => (text += chunk.toString()));
  return { child, output: () => text };
}

/**
 * Asks `url` every 200 ms until it answers with a success status. Resolves with
 * `{ answered: true }`, or `{ answered: false, why, last }` when the server's process (`child`,
 * if given) has exited (`why: 'exited'`), `stopped()` says to give up ('stopped'), or `timeoutMs`
 * have passed ('timeout'). `last` is the latest failure: a status, or the cause fetch gave (not
 * listening yet, or a port that fetch refuses to use: "bad port" for 4190, 6000, …).
 * @param {string} url
 * @param {{ child?: import('node:child_process').ChildProcess, timeoutMs?: number, stopped?: () => boolean }} [options]
 * @returns {Promise<{ answered: true } | { answered: false, why: 'exited' | 'stopped' | 'timeout', last: string }>}
 */
async function waitForAnswer(url, { child, timeoutMs = 30_000, stopped = () => false } = {}) {
  const deadline = Date.now() + timeoutMs;
  let last = 'no answer';
  while (Date.now() < deadline) {
    if (stopped()) return { answered: false, why: 'stopped', last };
    if (child && child.exitCode !== null) return { answered: false, why: 'exited', last };
    try {
      const response = await fetch(url);
      if (response.ok) return { answered: true };
      last = `status ${response.status}`;
    } catch (error) {
      const { cause } = error;
      last = String(cause instanceof Error ? cause.message : error);
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  return { answered: false, why: 'timeout', last };
}

/**
 * Stops a started server: SIGTERM, then SIGKILL after 5 s; resolves once it has exited.
 * @param {{ child: import('node:child_process').ChildProcess }} started
 * @returns {Promise<void>}
 */
function stopServer({ child }) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

module.exports = { startServer, stopServer, waitForAnswer };
