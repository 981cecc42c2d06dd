// `npm run demo`: builds the web app against the stand-in server, starts the server with the demo
// data on 127.0.0.1:4000 and the app on 127.0.0.1:8081, and prints the address and the demo
// accounts. Ctrl-C stops both. The stand-in server's fault control is off unless the demo is run
// with `--faults` (`npm run demo -- --faults`), which turns it on to show the app's failure
// states. DEMO_API_PORT, DEMO_WEB_PORT and DEMO_DIST_DIR move it elsewhere when those ports or
// dist/ are taken.
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import servers from './servers.js';
import webExport from './webExport.js';

const { startServer, waitForAnswer } = servers;
const { exportWeb } = webExport;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const API_PORT = Number(process.env.DEMO_API_PORT ?? 4000);
const WEB_PORT = Number(process.env.DEMO_WEB_PORT ?? 8081);
const API_URL = `http://127.0.0.1:${API_PORT}`;
const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
const DATA_FILE = path.join(root, 'server', 'fixtures', 'demo.json');
const DIST = path.resolve(root, process.env.DEMO_DIST_DIR ?? 'dist');
const FAULTS = process.argv.slice(2).includes('--faults');

console.log('Building the web app…');
try {
  await exportWeb({
    outDir: DIST,
    portalUrl: API_URL,
    tmpDir: path.join(os.tmpdir(), `zavelo-demo-build-${WEB_PORT}`),
    show: true,
  });
} catch {
  console.error('The web build failed; see above.');
  process.exit(1);
}

const children = [];
let stopping = false;

function start(script, args, port) {
  const { child } = startServer(script, args, {
    env: { PORT: String(port) },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${script} stopped (exit ${code}); stopping the demo.`);
      stop(1);
    }
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  setTimeout(() => process.exit(code), 300);
}

async function waitFor(url) {
  return (await waitForAnswer(url, { stopped: () => stopping })).answered;
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const serverArgs = [
  '--data',
  DATA_FILE,
  '--cors-origin',
  WEB_URL,
  ...(FAULTS ? ['--control'] : []),
];
start('server/main.ts', serverArgs, API_PORT);
start('server/serveWeb.ts', ['--dir', DIST, '--portal', API_URL], WEB_PORT);

if ((await waitFor(`${API_URL}/api/mobile/cert-pins`)) && (await waitFor(`${WEB_URL}/`))) {
  const { accounts } = JSON.parse(readFileSync(DATA_FILE, 'utf8'));
  const describe = (account) => {
    const { user, dashboard } = account;
    if (user.borrowerId === null || user.borrowerId === undefined || user.borrowerId === '') {
      return `staff account (${user.role})`;
    }
    const loans = dashboard?.loanApplications?.length ?? 0;
    return loans ? `borrower with ${loans} loans` : 'borrower with no loans';
  };
  console.log(`\nZavelo Finance demo: open ${WEB_URL}\n`);
  console.log('Demo accounts (e-mail / password):');
  for (const account of accounts) {
    console.log(
      `  ${account.user.email.padEnd(22)} ${account.password.padEnd(16)} ${describe(account)}`,
    );
  }
  console.log(`\nStand-in lender server: ${API_URL}   Press Ctrl-C to stop.`);
} else if (!stopping) {
  console.error('The demo servers did not start.');
  stop(1);
}
