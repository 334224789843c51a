// After the web export: a brotli and a gzip copy beside each file of dist/ that compresses well
// ("x.js" gets "x.js.br" and "x.js.gz"), so the server sends fewer bytes without compressing on
// every request. Pictures and woff2 fonts are compressed already and are left alone.
//
// Plain CommonJS, so that the tests load it as it is.
const { readdirSync, readFileSync, rmSync, statSync, writeFileSync } = require('node:fs');
const { extname, join } = require('node:path');
const { brotliCompressSync, constants, gzipSync } = require('node:zlib');

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.wasm',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.txt',
  '.webmanifest',
]);
// Below this a copy saves too little to be worth a second file.
const MIN_BYTES = 1024;
const VARIANTS = [
  {
    suffix: '.br',
    compress: (data) =>
      brotliCompressSync(data, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
      }),
  },
  { suffix: '.gz', compress: (data) => gzipSync(data, { level: 9 }) },
];

function filesIn(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesIn(path) : [path];
  });
}

/** Writes the compressed copies; returns the bytes of the files and of their brotli copies. */
function precompressWeb(distDir) {
  let raw = 0;
  let brotli = 0;
  for (const file of filesIn(distDir)) {
    if (VARIANTS.some((v) => file.endsWith(v.suffix))) continue;
    const data = readFileSync(file);
    const worthIt = COMPRESSIBLE.has(extname(file).toLowerCase()) && statSync(file).size >= MIN_BYTES;
    for (const { suffix, compress } of VARIANTS) {
      rmSync(file + suffix, { force: true });
      if (!worthIt) continue;
      const compressed = compress(data);
      // A copy that saves less than a tenth is not kept.
      if (compressed.length > data.length * 0.9) continue;
      writeFileSync(file + suffix, compressed);
      if (suffix === '.br') {
        raw += data.length;
        brotli += compressed.length;
      }
    }
  }
  return { raw, brotli };
}

module.exports = { precompressWeb };

if (require.main === module) {
  const { raw, brotli } = precompressWeb(process.argv[2] ?? 'dist');
  console.log(`Precompressed ${(raw / 1024).toFixed(0)} KB of files to ${(brotli / 1024).toFixed(0)} KB (brotli).`);
}
