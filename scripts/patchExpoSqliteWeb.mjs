// expo-sqlite 56 on the web writes the length of a synchronous result into its shared buffer as
// a single byte (Uint8Array.set of a Uint32Array keeps only the low byte), so every synchronous
// read longer than 255 bytes arrives cut off and fails to parse. The reader takes the four bytes
// as one little-endian 32-bit number; this writes them so. Run before each web build; a no-op
// once patched or when the library no longer has the faulty line.
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const file = join(projectDir, 'node_modules', 'expo-sqlite', 'web', 'WorkerChannel.ts');
const FAULTY = 'resultArray.set(new Uint32Array([length]), 0);';
const FIXED = 'new DataView(resultBuffer).setUint32(0, length, true);';

if (!existsSync(file)) {
  console.log('patchExpoSqliteWeb: expo-sqlite is not installed; nothing to do.');
} else {
  const source = readFileSync(file, 'utf8');
  if (source.includes(FAULTY)) {
    // A new file in place of the old: an installed tree may share its files with others by hard
    // links, and those must stay as they are.
    const patched = `${file}.patched`;
    writeFileSync(patched, source.replace(FAULTY, FIXED));
    renameSync(patched, file);
    console.log('patchExpoSqliteWeb: synchronous results of expo-sqlite on the web keep their full length.');
  } else if (!source.includes(FIXED)) {
    console.log('patchExpoSqliteWeb: expo-sqlite changed; check whether its synchronous web results still need the fix.');
  }
}
