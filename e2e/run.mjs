// npm run test:e2e: builds the web app if needed, then runs every e2e/*.e2e.ts (and .e2e.mjs)
// file in its own process. Ends with one line: "e2e: N passed, N failed".
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { distDir, ensureWebBuild, projectDir } from '../scripts/webBuild.mjs';
import { findChromium } from './support/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Arguments narrow the run by part of a file name: 'push' picks push.e2e.ts, and no arguments pick
 * every file.
 */
const only = process.argv.slice(2);

function finish(passed, failed) {
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  // The exit ends the process at once, which is why the early calls below need no return after
  // them.
  process.exit(failed === 0 ? 0 : 1);
}

const browser = findChromium();
if (!browser) {
  // Without a browser, CI gets one failure and exit code 1, while a developer's machine gets 0 and
  // 0 and exit code 0.
  if (process.env.CI) {
    console.log('Browser tests: no Chromium found (set CHROMIUM_PATH or install chromium); CI is set, so this fails.');
    finish(0, 1);
  }
  console.log('Browser tests SKIPPED: no Chromium found. Install it (apt-get install chromium) or set CHROMIUM_PATH.');
  finish(0, 0);
}

try {
  // A build that throws is counted as one failure, so the run still ends with its summary line.
  ensureWebBuild();
} catch (error) {
  console.log(`Browser tests: ${error instanceof Error ? error.message : error}`);
  finish(0, 1);
}

const files = readdirSync(here)
  .filter((f) => /\.e2e\.(ts|mjs)$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

/**
 * Runs one test file in a child process and resolves with its counts. Stdout is piped so that the
 * E2E_RESULT line can be taken out and parsed while other lines are passed on; stderr goes
 * straight to the terminal.
 */
function runFile(file) {
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(here, 'support', 'runFile.ts'), join(here, file), distDir],
      { cwd: projectDir, env: { ...process.env, CHROMIUM_PATH: browser }, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let result = null;
    let buffered = '';
    child.stdout.on('data', (chunk) => {
      buffered += chunk;
      const lines = buffered.split('\n');
      // A chunk may stop in the middle of a line, so the last piece waits for the next chunk:
      // 'ab\ncd' handles 'ab' and keeps 'cd'.
      buffered = lines.pop();
      for (const line of lines) {
        if (line.startsWith('E2E_RESULT ')) result = JSON.parse(line.slice('E2E_RESULT '.length));
        else console.log(line);
      }
    });
    // The close event comes after stdout has ended, so what is still buffered is a last line
    // without a newline, possibly the result itself.
    child.on('close', (code) => {
      if (buffered.startsWith('E2E_RESULT ')) result = JSON.parse(buffered.slice('E2E_RESULT '.length));
      // A file that died before it could report counts as one failure.
      done(result ?? { passed: 0, failed: code === 0 ? 0 : 1 });
    });
  });
}

let passed = 0;
let failed = 0;
console.log(`Browser tests: ${files.length} files, browser ${browser}`);
for (const file of files) {
  console.log(`\n${relative(projectDir, join(here, file))}`);
  const result = await runFile(file);
  passed += result.passed;
  failed += result.failed;
}
finish(passed, failed);
