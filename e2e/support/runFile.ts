// Runs the tests of one e2e file (its path is the argument) and reports the counts to e2e/run.mjs.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { runRegisteredTests } from './harness';

async function main(): Promise<void> {
  const [file, distDir] = process.argv.slice(2);
  await import(pathToFileURL(resolve(file)).href);
  const result = await runRegisteredTests(file, distDir);
  console.log(`E2E_RESULT ${JSON.stringify(result)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  console.log(`E2E_RESULT ${JSON.stringify({ passed: 0, failed: 1 })}`);
  process.exitCode = 1;
});
