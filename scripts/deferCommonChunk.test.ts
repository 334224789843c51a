import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { deferCommonChunk } from './deferCommonChunk';

const WEB = '/_expo/static/js/web';
const COMMON = `${WEB}/__common-0123456789abcdef0123456789abcdef.js`;
/**
 * The 32 hex digits matter: the deferral strips such a suffix from the name before it adds the new
 * hash.
 */
const LAST = `${WEB}/index-fedcba9876543210fedcba9876543210.js`;
// The start calls as the split start script runs them: the loader is made by the app's start.
const START = '__d(function(){},1,[]);\nqueueMicrotask(function(){globalThis.__loadBundleAsync=loadForReal;});\n';

type Load = (path: string) => Promise<void>;

/** Runs the start script as the page does, and returns the loader the screens then call. */
function startedLoader(code: string, loadForReal: Load): Load {
  // Tasks are held here rather than run at once, so the whole script is evaluated before the first
  // of them starts.
  const microtasks: (() => void)[] = [];
  const context: Record<string, unknown> = {
    __d: () => undefined,
    loadForReal,
    queueMicrotask: (task: () => void) => microtasks.push(task),
    Promise,
  };
  // Inside the script globalThis then means this object, so the loader assigned there can be read
  // back below.
  context.globalThis = context;
  runInNewContext(code, context);
  // Order matters: the task from START sets the loader, and the appended task then wraps it. Run
  // the other way round, the wrapper would find no function and return without doing anything.
  while (microtasks.length) microtasks.shift()!();
  return context.__loadBundleAsync as Load;
}

describe('deferCommonChunk', () => {
  let dist: string;
  const file = (url: string) => join(dist, url);
  const tags = () =>
    [...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(
      (m) => m[1],
    );

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'zelvaro-common-'));
    mkdirSync(join(dist, WEB), { recursive: true });
    writeFileSync(file(COMMON), '__d(function(){},99,[]);');
    writeFileSync(file(LAST), START);
    // The runtime script's short suffix does not match the common bundle's pattern, so it must
    // stay on the page.
    writeFileSync(
      join(dist, 'index.html'),
      `<html><body><div id="root"></div><script src="${WEB}/__expo-metro-runtime-00.js" defer></script>` +
        `<script src="${COMMON}" defer></script><script src="${LAST}" defer></script>\n</body></html>`,
    );
  });

  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('takes the common bundle off the page and renames the start script it adds its loader to', () => {
    expect(deferCommonChunk(dist, { log: () => undefined })).toEqual(COMMON);

    const scripts = tags();
    expect(scripts).toHaveLength(2);
    expect(scripts[0]).toEqual(`${WEB}/__expo-metro-runtime-00.js`);
    expect(scripts[1]).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    expect(scripts[1]).not.toEqual(LAST);
    expect(existsSync(file(LAST))).toBe(false);
    // The loader is appended after START, which keeps its microtask behind the one that sets the
    // real loader.
    expect(readFileSync(file(scripts[1]), 'utf8').startsWith(START)).toBe(true);
    // The bundle itself stays, for the screens that need it.
    expect(existsSync(file(COMMON))).toBe(true);
  });

  it('loads the common bundle beside the first screen bundle, again after a failure, and not once it came', async () => {
    deferCommonChunk(dist, { log: () => undefined });
    const asked: string[] = [];
    let commonFails = true;
    const load = startedLoader(readFileSync(file(tags()[1]), 'utf8'), (path) => {
      asked.push(path);
      return path === COMMON && commonFails ? Promise.reject(new Error('dropped')) : Promise.resolve();
    });

    // The screen's own bundle resolves, but the joined promise rejects with the common bundle's
    // error, and the bundle stays marked as not yet come.
    await expect(load('/a.js')).rejects.toThrow('dropped');
    expect(asked).toEqual([COMMON, '/a.js']);
    commonFails = false;
    await load('/a.js');
    // Two requests per load so far, so index 2 begins the retry and index 4 the load after it,
    // which no longer asks for the common bundle.
    expect(asked.slice(2)).toEqual([COMMON, '/a.js']);
    await load('/b.js');
    expect(asked.slice(4)).toEqual(['/b.js']);
  });

  it('leaves a page without a common bundle as it is', () => {
    writeFileSync(join(dist, 'index.html'), `<html><body><script src="${LAST}" defer></script></body></html>`);
    const before = readFileSync(join(dist, 'index.html'), 'utf8');

    expect(deferCommonChunk(dist, { log: () => undefined })).toBeNull();
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toEqual(before);
    expect(readFileSync(file(LAST), 'utf8')).toEqual(START);
  });
});
