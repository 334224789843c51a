/*
 * Checks the splitting on generated bundles, both as plain text and by running the resulting
 * parts. `bundle` makes a source whose module 0 needs the last module, and `runParts` executes the
 * parts in order while keeping a trace, so a lost definition or a start that comes too early
 * changes the trace. The second suite does the same on a temporary build directory, reading the
 * page and scripts back from disk.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { splitEntryScript, splitWebEntry } from './splitWebEntry';

// A bundle in the bundler's shape: one definition per line, then the start calls.
function bundle(count: number, calls = '__r(7);\n__r(0);'): string {
  const definitions = Array.from({ length: count }, (_, id) => {
    // Module 0 reads the highest id, which lands in the last part when the bundle is cut, so it
    // prints the right name only if that part has run first.
    const body = id === 0 ? `trace.push('run 0 sees ' + r(${count - 1}).name);` : `m.exports={name:'module ${id}'};`;
    // The filler brings a line to at least 108 characters, so a part size of 500 cuts after about
    // five definitions and 40 of them give several parts.
    return `__d(function(g,r,i,a,m,e,d){${body}/*${'x'.repeat(40)}*/},${id},[]);`;
  });
  return `${definitions.join('\n')}\n${calls}`;
}

/** Runs the parts as the page does, one script after another, with a small module runtime. */
function runParts(parts: string[]): string[] {
  const trace: string[] = [];
  const factories = new Map<number, (...args: unknown[]) => void>();
  const cache = new Map<number, { exports: unknown }>();
  const microtasks: (() => void)[] = [];
  const r = (id: number): unknown => {
    if (!cache.has(id)) {
      const module = { exports: {} };
      // Cached before its factory runs, as module runtimes do, so a circular require would get the
      // unfinished exports instead of recursing for ever.
      cache.set(id, module);
      // The arguments follow the bundle's `g,r,i,a,m,e,d` order. An id without a definition keeps
      // empty exports, which shows in the trace as `undefined`.
      factories.get(id)?.({}, r, null, null, module, module.exports, []);
    }
    return cache.get(id)!.exports;
  };
  const context = {
    trace,
    __d: (factory: (...args: unknown[]) => void, id: number) => factories.set(id, factory),
    __r: (id: number) => {
      trace.push(`start ${id}`);
      r(id);
    },
    queueMicrotask: (task: () => void) => microtasks.push(task),
  };
  parts.forEach((part, index) => {
    runInNewContext(part, context);
    trace.push(`part ${index} ran`);
    // Drained after each part, as a browser does between scripts, so start calls queued by an
    // earlier part would appear before the last `part n ran`.
    while (microtasks.length) microtasks.shift()!();
  });
  return trace;
}

describe('splitEntryScript', () => {
  it('cuts between definitions and starts the app once, after the last part, calls in order', () => {
    const source = bundle(40);
    const parts = splitEntryScript(source, 500)!;

    expect(parts.length).toBeGreaterThan(3);
    for (const part of parts) expect(part.startsWith('__d(')).toBe(true);
    // Joined again without the microtask, the parts must equal the source without its start calls:
    // nothing lost, repeated or moved.
    expect(parts.slice(0, -1).join('') + parts.at(-1)!.replace(/queueMicrotask\(.*\);\n$/, '')).toBe(
      source.replace('__r(7);\n__r(0);', ''),
    );
    expect(runParts(parts)).toEqual([
      ...parts.slice(0, -1).map((_, index) => `part ${index} ran`),
      `part ${parts.length - 1} ran`,
      'start 7',
      'start 0',
      'run 0 sees module 39',
    ]);
  });

  it.each([
    ['a script smaller than one part', bundle(3), 1],
    ['start calls followed by comment lines', `${bundle(3)}\n//# sourceMappingURL=/x.map\n//# debugId=1`, 1],
  ])('handles %s', (_label, source, count) => {
    // Far larger than either source, so no cut is made and the single part still gets the start
    // calls wrapped in a microtask.
    const parts = splitEntryScript(source, 100_000)!;
    expect(parts).toHaveLength(count);
    expect(runParts(parts).slice(-3)).toEqual(['start 7', 'start 0', 'run 0 sees module 2']);
  });

  it('leaves a script without start calls alone', () => {
    expect(splitEntryScript(bundle(5, ''))).toBeNull();
    // Here `__r(0);` sits inside a string in the middle of a line, whereas start calls count only
    // at the beginning of one.
    expect(splitEntryScript('__d(function(){},1,[]);\nconsole.log("__r(0);")')).toBeNull();
  });
});

describe('splitWebEntry', () => {
  let dist: string;
  // A function, because `dist` has no value until `beforeEach` has run.
  const web = () => join(dist, '_expo/static/js/web');
  const html = (entry: string) =>
    '<html><body><div id="root"></div>' +
    '<script src="/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js" defer></script>' +
    `<script src="/_expo/static/js/web/${entry}" defer></script>\n</body></html>`;

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'zelvaro-split-'));
    mkdirSync(web(), { recursive: true });
    writeFileSync(join(web(), '__common-0123456789abcdef0123456789abcdef.js'), '__d(function(){},99,[]);');
    writeFileSync(join(web(), 'index-fedcba9876543210fedcba9876543210.js'), bundle(40));
    writeFileSync(join(dist, 'index.html'), html('index-fedcba9876543210fedcba9876543210.js'));
  });

  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('puts the parts, named by their content, where the start script was, and only there', () => {
    const urls = splitWebEntry(dist, { partSize: 500, log: () => undefined })!;

    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    const scripts = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(scripts).toEqual(['/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js', ...urls]);
    expect(page).toContain('<div id="root"></div>');
    // Exactly one hash after `index-`: the old one is stripped from the name before the part's own
    // is added.
    for (const url of urls) expect(url).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    expect(new Set(urls).size).toBe(urls.length);
    expect(readdirSync(web())).not.toContain('index-fedcba9876543210fedcba9876543210.js');
    expect(runParts(urls.map((url) => readFileSync(join(dist, url), 'utf8'))).slice(-1)).toEqual([
      'run 0 sees module 39',
    ]);
  });

  it('leaves a build it already split as it is', () => {
    splitWebEntry(dist, { partSize: 500, log: () => undefined });
    const before = readFileSync(join(dist, 'index.html'), 'utf8');
    const log = jest.fn();

    // The last script tag now points to the last part, which ends in `queueMicrotask(...)` rather
    // than in lines of bare `__r` calls, so the function returns null before writing anything.
    expect(splitWebEntry(dist, { partSize: 500, log })).toBeNull();
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(before);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('does not end with start calls'));
  });
});
