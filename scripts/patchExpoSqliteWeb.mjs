// Makes the edits of expo-sqlite's web files (scripts/expoSqliteWebPatch.js) in node_modules.
// Run before each web build and after install; a no-op once patched. It reports when the library
// no longer has a line it expects, so that a new release is checked; with --strict (the web build)
// that ends it with a failure, since an unpatched channel cuts long results.
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const { FILE_EDITS, patchLibraryFile } = createRequire(import.meta.url)('./expoSqliteWebPatch.js');
const projectDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const webDir = join(projectDir, 'node_modules', 'expo-sqlite', 'web');

function main() {
  let unpatched = 0;
  if (!existsSync(webDir)) {
    console.log('patchExpoSqliteWeb: expo-sqlite is not installed; nothing to do.');
    // The web build needs the library, and patched.
    if (process.argv.includes('--strict')) process.exitCode = 1;
    return;
  }
  for (const name of Object.keys(FILE_EDITS)) {
    const file = join(webDir, name);
    const source = readFileSync(file, 'utf8');
    let patched;
    try {
      patched = patchLibraryFile(name, source, { log: console.log });
    } catch (error) {
      console.log(error instanceof Error ? error.message : String(error));
      unpatched++;
      continue;
    }
    if (patched === source) continue;
    // A new file in place of the old: an installed tree may share its files with others by hard
    // links, and those must stay as they are.
    const next = `${file}.patched`;
    writeFileSync(next, patched);
    renameSync(next, file);
  }
  if (unpatched > 0 && process.argv.includes('--strict')) {
    console.error(`patchExpoSqliteWeb: ${unpatched} of expo-sqlite's web files could not be patched; the web build stops here.`);
    process.exitCode = 1;
  }
}

main();
