// The web build: the size of its start scripts; the time from navigation until the home screen is
// painted in headless Chromium and until its first news rows show, against a navigation shell built
// like the app in this run; the bytes on the wire for that start; and Lighthouse's performance and accessibility
// audit of the home screen with its mobile and desktop presets.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.mjs';
import { deferCommonChunk } from '../scripts/deferCommonChunk';
import { precompressWeb } from '../scripts/precompressWeb';
import { splitWebEntry } from '../scripts/splitWebEntry';
import { distDir, ensureWebBuild, projectDir } from '../scripts/webBuild.mjs';
import { startServer } from '../server/StandInServer';
import { lighthouseAudit, type LighthouseFigures, type LighthousePreset } from './lighthouseAudit';

// The bundler's own source-map reader (0.5, untyped here).
interface Mapping {
  generatedLine: number;
  generatedColumn: number;
  source: string | null;
}
const { SourceMapConsumer } = createRequire(__filename)('source-map') as {
  SourceMapConsumer: new (map: object) => { eachMapping(each: (m: Mapping) => void): void };
};

const RUNS = 7;
const MAX_GZIP_KB = 700;
const MAX_HOME_RATIO = 1.3;
const MAX_ROWS_RATIO = 2;
// First rows on a reload with the service worker's precache warm, against the shell's first paint.
const MAX_WARM_ROWS_RATIO = 1.3;
const MAX_ROWS_WIRE_KB = 400;
const LIGHTHOUSE_RUNS = 3;
// How many of the start bundle's modules to name, largest first.
const BIGGEST_MODULES = 15;

interface LighthouseTarget {
  minScore: number;
  maxLcpMs?: number;
  maxTbtMs?: number;
}
// Lighthouse's accessibility score of the home screen, in either preset.
const MIN_ACCESSIBILITY = 100;
const LIGHTHOUSE_TARGETS: Record<LighthousePreset, LighthouseTarget> = {
  mobile: { minScore: 90, maxLcpMs: 2500, maxTbtMs: 200 },
  desktop: { minScore: 100 },
};
// The home screen's own frame: the title and both header buttons, the tab bar, and the first tab
// showing its busy indicator (the turning drawing, which a stopped spinner hides), its rows or its
// failure message, each drawn on the screen.
const HOME_SCREEN: Milestone = {
  texts: ['Zelvaro NL'],
  all: [
    '[data-testid="main.knop.zoeken"]',
    '[data-testid="main.knop.instellingen"]',
    ...['nederland', 'omgeving', 'bureaus', 'bellen', 'info'].map((tab) => `[data-testid="tabs.${tab}"]`),
  ],
  any: ['[role="progressbar"] > *', '[data-testid="nieuws.lijst.rij"]', '[data-testid="nieuws.fout"]'],
};
// The national news list with its rows drawn.
const NEWS_ROWS: Milestone = { ...HOME_SCREEN, any: ['[data-testid="nieuws.lijst.rij"]'] };

/** What must be drawn: texts and elements (every one of `all`, at least one of `any` when given). */
interface Milestone {
  texts: string[];
  all: string[];
  any: string[];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function kb(bytes: number): string {
  return (bytes / 1024).toFixed(1);
}

/** The scripts that index.html loads at start (the build may split off a runtime and a common part). */
function mainBundle(dir: string): Buffer {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`no script in ${dir}/index.html`);
  return Buffer.concat(sources.map((src) => readFileSync(join(dir, decodeURI(src.replace(/^\//, ''))))));
}

// For scale, not a target: the navigation kit alone, built as this app is built. A stack header
// with the title and two buttons, five bottom tabs with their icons, and a list showing its busy
// indicator; none of the app's own code.
const SHELL_APP = `import { registerRootComponent } from 'expo';
import { ActivityIndicator, FlatList, Pressable, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const TABS = [['Nederland', 'globe-africa'], ['Omgeving', 'map-marker'], ['Bureaus', 'building'], ['Bellen', 'phone'], ['Info', 'info']];

function List() {
  return <FlatList data={[]} renderItem={() => null} ListEmptyComponent={<ActivityIndicator size="large" />} />;
}
function Empty() {
  return <View />;
}
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      {TABS.map(([name, icon], index) => (
        <Tab.Screen key={name} name={name} component={index === 0 ? List : Empty} options={{
          tabBarButtonTestID: 'tabs.' + name.toLowerCase(),
          tabBarIcon: ({ color, size }) => <FontAwesome5 name={icon} size={size} color={color} />,
        }} />
      ))}
    </Tab.Navigator>
  );
}
function HeaderButtons() {
  return (
    <View style={{ flexDirection: 'row' }}>
      <Pressable testID="main.knop.zoeken" style={{ width: 24, height: 24, margin: 8, backgroundColor: '#fff' }} />
      <Pressable testID="main.knop.instellingen" style={{ width: 24, height: 24, margin: 8, backgroundColor: '#fff' }} />
    </View>
  );
}
function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Main" component={Tabs} options={{ title: 'Zelvaro NL', headerRight: () => <HeaderButtons /> }} />
        <Stack.Screen name="Other" component={Empty} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`;

/**
 * A one-file Expo app using this project's node_modules, exported for the web; `asThisApp` builds
 * it with this project's bundler settings, its cut icon fonts and its steps after the export.
 */
function exportReferenceApp(name: string, source: string, asThisApp = false): { dir: string; dist: string } {
  const dir = mkdtempSync(join(tmpdir(), `zelvaro-${name}-`));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name, version: '1.0.0', private: true, main: 'App.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(join(dir, 'App.js'), source);
  if (asThisApp) {
    writeFileSync(join(dir, 'metro.config.js'), readFileSync(join(projectDir, 'metro.config.js')));
    cpSync(join(projectDir, 'scripts', 'buildStamp.js'), join(dir, 'scripts', 'buildStamp.js'));
    cpSync(join(projectDir, 'generated', 'web-icons'), join(dir, 'generated', 'web-icons'), { recursive: true });
  }
  symlinkSync(join(projectDir, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const dist = join(dir, 'dist');
  mkdirSync(dist);
  const run = spawnSync(
    process.execPath,
    [join(projectDir, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', 'dist'],
    { cwd: dir, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' }, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`${name} app export failed:\n${run.stdout}\n${run.stderr}`);
  if (asThisApp) {
    splitWebEntry(dist, { log: () => undefined });
    deferCommonChunk(dist, { log: () => undefined });
    precompressWeb(dist);
  }
  return { dir, dist };
}

// Set on the page before it loads: for each milestone, the time of the first frame after it is
// drawn. An element counts only when it is laid out with a size inside the window and nothing
// hides it (display, visibility, opacity), so a stopped spinner or an off-screen row does not.
function paintProbe(milestones: Record<string, Milestone>): string {
  return `(() => {
    const milestones = ${JSON.stringify(milestones)};
    const painted = (window.__paintedAt = {});
    const shown = (element) => {
      const rect = element.getBoundingClientRect();
      if (rect.width <= 0 || rect.height <= 0 || rect.bottom <= 0 || rect.right <= 0) return false;
      if (rect.top >= innerHeight || rect.left >= innerWidth) return false;
      for (let e = element; e && e.nodeType === 1; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      }
      return true;
    };
    const anyShown = (selector) => [...document.querySelectorAll(selector)].some(shown);
    const textShown = (text) =>
      [...document.body.querySelectorAll('*')].some((e) => e.childElementCount === 0 && e.textContent.trim() === text && shown(e));
    const reached = (m) =>
      m.all.every(anyShown) && (m.any.length === 0 || m.any.some(anyShown)) && m.texts.every(textShown);
    let pending = Object.keys(milestones);
    const check = () => {
      for (const name of pending.filter((n) => reached(milestones[n]))) {
        pending = pending.filter((n) => n !== name);
        requestAnimationFrame(() => requestAnimationFrame(() => {
          painted[name] = performance.now();
          // The page's synchronous database calls until then (counted by the patched channel).
          const sync = globalThis.__expoSqliteSyncStats;
          window.__syncCallsAt = window.__syncCallsAt || {};
          window.__syncCallsAt[name] = sync ? { count: sync.count, blockedMs: sync.blockedMs } : { count: 0, blockedMs: 0 };
        }));
      }
      return pending.length === 0;
    };
    // Mutations for the moment it happens, each frame for layout that changes without one.
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    const everyFrame = () => { if (!check()) requestAnimationFrame(everyFrame); else observer.disconnect(); };
    document.addEventListener('DOMContentLoaded', () => {
      if (check()) return;
      observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true, characterData: true });
      requestAnimationFrame(everyFrame);
    });
  })();`;
}

/** The times a fresh profile reached each milestone, and the bytes it received by then. */
interface PageLoad {
  painted: Record<string, number>;
  /** Everything received on the wire (headers and bodies as sent) until the last milestone. */
  wireBytes: number;
  /** The synchronous database calls of the page until each milestone, and how long they blocked it. */
  syncCalls: Record<string, { count: number; blockedMs: number }>;
  /** The same milestones on a reload once the service worker controls the page (when asked for). */
  warm?: Record<string, number>;
  /** With it: the first visit's synchronous calls until its news was stored and 3 s more, and the reload's before its rows. */
  syncSettled?: { count: number; blockedMs: number };
  warmSyncCalls?: PageLoad['syncCalls'];
}

async function waitForMilestones(
  page: import('playwright-core').Page,
  count: number,
): Promise<{ painted: Record<string, number>; syncCalls: PageLoad['syncCalls'] }> {
  const handle = await page.waitForFunction(
    (n) => {
      const w = window as unknown as { __paintedAt?: Record<string, number>; __syncCallsAt?: object };
      const painted = w.__paintedAt;
      return painted && Object.keys(painted).length === n ? { painted, syncCalls: w.__syncCallsAt ?? {} } : null;
    },
    count,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as { painted: Record<string, number>; syncCalls: PageLoad['syncCalls'] };
}

async function loadPage(
  executablePath: string,
  url: string,
  milestones: Record<string, Milestone>,
  warm = false,
): Promise<PageLoad> {
  const profile = mkdtempSync(join(tmpdir(), 'zelvaro-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 844 },
  });
  try {
    await context.addInitScript(paintProbe(milestones));
    const page = context.pages()[0] ?? (await context.newPage());
    // Requests of the page and of its workers (the database worker and its wasm), as sent.
    const sizes: Promise<number>[] = [];
    const onFinished = (request: import('playwright-core').Request) => {
      // A response from the browser's cache counts nothing.
      sizes.push(
        request.sizes().then(
          (s) => Math.max(0, s.responseHeadersSize + s.responseBodySize),
          () => 0,
        ),
      );
    };
    page.on('requestfinished', onFinished);
    await page.goto(url);
    const { painted, syncCalls } = await waitForMilestones(page, Object.keys(milestones).length);
    const wireBytes = (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
    page.off('requestfinished', onFinished);
    if (!warm) return { painted, wireBytes, syncCalls };
    // The calls after the rows: the store, the address lookups' write and the lists read again.
    await page.waitForFunction(() => localStorage.getItem('nieuws_opgeslagen') === '1', undefined, { timeout: 30_000 });
    await page.waitForTimeout(3000);
    const syncSettled = await page.evaluate(() => {
      const sync = (globalThis as { __expoSqliteSyncStats?: { count: number; blockedMs: number } })
        .__expoSqliteSyncStats;
      return { count: sync?.count ?? 0, blockedMs: sync?.blockedMs ?? 0 };
    });
    // A second visit: the service worker has precached the shell and controls the page.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout: 30_000 });
    await page.reload();
    const second = await waitForMilestones(page, Object.keys(milestones).length);
    return { painted, wireBytes, syncCalls, warm: second.painted, syncSettled, warmSyncCalls: second.syncCalls };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * The start bundle's largest modules, from a source-mapped export of the app: the generated bytes
 * each source file accounts for, largest first.
 */
function biggestStartModules(): { source: string; bytes: number }[] {
  const out = mkdtempSync(join(tmpdir(), 'zelvaro-mapped-'));
  try {
    const run = spawnSync(
      process.execPath,
      [
        join(projectDir, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '--platform',
        'web',
        '--source-maps',
        '--output-dir',
        out,
      ],
      {
        cwd: projectDir,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        encoding: 'utf8',
      },
    );
    if (run.status !== 0) throw new Error(`source-mapped export failed:\n${run.stderr}`);
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    // The build loads the common bundle with the first screen behind the home screen, not at start.
    const sources = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)]
      .map((m) => m[1])
      .filter((src) => !/\/__common-[0-9a-f]{32}\.js$/.test(src));
    const bytesBySource = new Map<string, number>();
    for (const src of sources) {
      const file = join(out, decodeURI(src.replace(/^\//, '')));
      const code = readFileSync(file, 'utf8');
      const lines = code.split('\n');
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as object;
      const consumer = new SourceMapConsumer(map);
      let last: { line: number; column: number; source: string } | null = null;
      const add = (source: string, bytes: number) =>
        bytesBySource.set(source, (bytesBySource.get(source) ?? 0) + bytes);
      consumer.eachMapping((m: Mapping) => {
        if (last) {
          const bytes =
            m.generatedLine === last.line
              ? m.generatedColumn - last.column
              : lines[last.line - 1].length - last.column + 1 + m.generatedColumn;
          add(last.source, Math.max(0, bytes));
        }
        last = { line: m.generatedLine, column: m.generatedColumn, source: m.source ?? '(none)' };
      });
    }
    return [...bytesBySource.entries()]
      .map(([source, bytes]) => ({
        source: source.replace(/^.*node_modules\//, '').replace(projectDir + '/', ''),
        bytes,
      }))
      .sort((a, b) => b.bytes - a.bytes);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const runs = (values: number[], digits = 0) => values.map((v) => v.toFixed(digits)).join(', ');

/** "name: median N (runs), R times the shell (target ...)"; false when the target is missed. */
function ratioLine(label: string, values: number[], shellMedian: number, maxRatio: number): boolean {
  const ratio = median(values) / shellMedian;
  const met = ratio <= maxRatio;
  console.log(
    `${label} median ${median(values).toFixed(0)} ms over ${values.length} fresh profiles (${runs(values)}), ` +
      `${ratio.toFixed(2)} times the navigation shell (target at most ${maxRatio}: ${met ? 'met' : 'MISSED'})`,
  );
  return met;
}

/** One audit; on a busy machine Lighthouse sometimes fails to record the load, and is asked again. */
async function auditOnce(executablePath: string, url: string, preset: LighthousePreset): Promise<LighthouseFigures> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await lighthouseAudit(executablePath, url, preset);
    } catch (error) {
      if (attempt >= 3) throw error;
      console.log(`  (Lighthouse ${preset} audit failed, again: ${String(error).split('\n')[1] ?? error})`);
    }
  }
}

/** Each preset's median audit of the page, LIGHTHOUSE_RUNS fresh profiles each. */
async function lighthouseMedians(
  executablePath: string,
  url: string,
): Promise<Record<LighthousePreset, LighthouseFigures & { scores: number[] }>> {
  const result = {} as Record<LighthousePreset, LighthouseFigures & { scores: number[] }>;
  for (const preset of Object.keys(LIGHTHOUSE_TARGETS) as LighthousePreset[]) {
    const audits: LighthouseFigures[] = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) audits.push(await auditOnce(executablePath, url, preset));
    result[preset] = {
      performance: median(audits.map((a) => a.performance)),
      accessibility: median(audits.map((a) => a.accessibility)),
      largestContentfulPaintMs: median(audits.map((a) => a.largestContentfulPaintMs)),
      totalBlockingTimeMs: median(audits.map((a) => a.totalBlockingTimeMs)),
      transferBytes: median(audits.map((a) => a.transferBytes)),
      scores: audits.map((a) => a.performance),
    };
  }
  return result;
}

/** The app's figures with their targets, the shell's beside them for scale; false when a target is missed. */
function lighthouseLines(
  app: Awaited<ReturnType<typeof lighthouseMedians>>,
  shell: Awaited<ReturnType<typeof lighthouseMedians>>,
): boolean {
  let met = true;
  const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
  for (const [preset, target] of Object.entries(LIGHTHOUSE_TARGETS) as [LighthousePreset, LighthouseTarget][]) {
    const a = app[preset];
    const s = shell[preset];
    const scoreMet = a.performance >= target.minScore;
    met &&= scoreMet;
    console.log(
      `Lighthouse ${preset.padEnd(7)} performance ${a.performance} (${runs(a.scores)}; ` +
        `target at least ${target.minScore}: ${verdict(scoreMet)}; navigation shell ${s.performance})`,
    );
    const lcp = `${(a.largestContentfulPaintMs / 1000).toFixed(2)} s`;
    const shellLcp = `navigation shell ${(s.largestContentfulPaintMs / 1000).toFixed(2)} s`;
    if (target.maxLcpMs !== undefined) {
      const ok = a.largestContentfulPaintMs <= target.maxLcpMs;
      met &&= ok;
      console.log(
        `  largest contentful paint ${lcp} (target at most ${target.maxLcpMs / 1000} s: ${verdict(ok)}; ${shellLcp})`,
      );
    } else {
      console.log(`  largest contentful paint ${lcp} (${shellLcp})`);
    }
    const tbt = `${a.totalBlockingTimeMs.toFixed(0)} ms`;
    const shellTbt = `navigation shell ${s.totalBlockingTimeMs.toFixed(0)} ms`;
    if (target.maxTbtMs !== undefined) {
      const ok = a.totalBlockingTimeMs <= target.maxTbtMs;
      met &&= ok;
      console.log(`  total blocking time ${tbt} (target at most ${target.maxTbtMs} ms: ${verdict(ok)}; ${shellTbt})`);
    } else {
      console.log(`  total blocking time ${tbt} (${shellTbt})`);
    }
    console.log(
      `  transferred ${kb(a.transferBytes)} KB (navigation shell ${kb(s.transferBytes)} KB; medians of ${LIGHTHOUSE_RUNS} audits)`,
    );
    const accessible = a.accessibility >= MIN_ACCESSIBILITY;
    met &&= accessible;
    console.log(
      `  accessibility ${a.accessibility} (target ${MIN_ACCESSIBILITY}: ${verdict(accessible)}; navigation shell ${s.accessibility})`,
    );
  }
  return met;
}

async function main(): Promise<void> {
  ensureWebBuild({ log: (line: string) => console.log(line) });
  const bundle = mainBundle(distDir);
  const gzip = gzipSync(bundle).length;
  console.log(
    `start bundles: ${kb(bundle.length)} KB raw, ${kb(gzip)} KB gzip (target at most ${MAX_GZIP_KB} KB gzip)`,
  );
  let missed = gzip / 1024 > MAX_GZIP_KB;

  const executablePath = findChromium();
  if (!executablePath) {
    console.log('home screen paint: skipped, no Chromium found (set CHROMIUM_PATH or install chromium)');
    process.exit(missed ? 1 : 0);
  }

  try {
    const modules = biggestStartModules();
    console.log(`start bundle's ${BIGGEST_MODULES} largest modules (raw bytes, from the source map):`);
    for (const { source, bytes } of modules.slice(0, BIGGEST_MODULES))
      console.log(`  ${kb(bytes).padStart(7)} KB  ${source}`);
    // By package (the app's own code by folder of src/), where many small modules add up.
    const byPackage = new Map<string, number>();
    for (const { source, bytes } of modules) {
      const parts = source.split('/');
      const name = parts[0] === 'src' || parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
      byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
    }
    console.log(`start bundle by package, the ${BIGGEST_MODULES} largest:`);
    for (const [name, bytes] of [...byPackage.entries()].sort((a, b) => b[1] - a[1]).slice(0, BIGGEST_MODULES)) {
      console.log(`  ${kb(bytes).padStart(7)} KB  ${name}`);
    }
  } catch (error) {
    console.log(`start bundle's modules: not measured (${String(error).split('\n')[0]})`);
  }

  const shell = exportReferenceApp('shell', SHELL_APP, true);
  const shellBundle = mainBundle(shell.dist);
  console.log(`navigation shell bundle: ${kb(shellBundle.length)} KB raw, ${kb(gzipSync(shellBundle).length)} KB gzip`);
  const appServer = await startServer({ port: 0, distDir });
  const shellServer = await startServer({ port: 0, distDir: shell.dist });
  try {
    const home: number[] = [];
    const rows: number[] = [];
    const warmRows: number[] = [];
    const syncCounts: number[] = [];
    const syncBlocked: number[] = [];
    const settledCounts: number[] = [];
    const settledBlocked: number[] = [];
    const warmCounts: number[] = [];
    const warmBlocked: number[] = [];
    const appBytes: number[] = [];
    const shellHome: number[] = [];
    const shellBytes: number[] = [];
    // Interleaved, so that a slow spell of the machine falls on each.
    for (let i = 0; i < RUNS; i++) {
      const app = await loadPage(executablePath, `${appServer.url}/`, { home: HOME_SCREEN, rows: NEWS_ROWS }, true);
      home.push(app.painted.home);
      rows.push(app.painted.rows);
      if (app.warm) warmRows.push(app.warm.rows);
      syncCounts.push(app.syncCalls.rows?.count ?? 0);
      syncBlocked.push(app.syncCalls.rows?.blockedMs ?? 0);
      settledCounts.push(app.syncSettled?.count ?? 0);
      settledBlocked.push(app.syncSettled?.blockedMs ?? 0);
      warmCounts.push(app.warmSyncCalls?.rows?.count ?? 0);
      warmBlocked.push(app.warmSyncCalls?.rows?.blockedMs ?? 0);
      appBytes.push(app.wireBytes);
      const reference = await loadPage(executablePath, `${shellServer.url}/`, { home: HOME_SCREEN });
      shellHome.push(reference.painted.home);
      shellBytes.push(reference.wireBytes);
    }
    const shellMedian = median(shellHome);
    console.log(
      `navigation shell painted: median ${shellMedian.toFixed(0)} ms over ${RUNS} fresh profiles (${runs(shellHome)})`,
    );
    missed = !ratioLine('home screen painted:  ', home, shellMedian, MAX_HOME_RATIO) || missed;
    missed = !ratioLine('first news rows shown:', rows, shellMedian, MAX_ROWS_RATIO) || missed;
    missed = !ratioLine('first rows, warm reload:', warmRows, shellMedian, MAX_WARM_ROWS_RATIO) || missed;
    const wireMet = median(appBytes) / 1024 <= MAX_ROWS_WIRE_KB;
    missed = !wireMet || missed;
    console.log(
      `bytes on the wire until the first news rows: ${kb(median(appBytes))} KB ` +
        `(target at most ${MAX_ROWS_WIRE_KB} KB: ${wireMet ? 'met' : 'MISSED'}; navigation shell until painted: ${kb(median(shellBytes))} KB)`,
    );
    console.log(
      `synchronous database calls before the first rows: median ${median(syncCounts)} (${runs(syncCounts)}), ` +
        `blocking the page ${median(syncBlocked).toFixed(1)} ms in all (${runs(syncBlocked, 1)})`,
    );
    console.log(
      `  until the first visit's news is stored and 3 s more: median ${median(settledCounts)} (${runs(settledCounts)}), ` +
        `blocking ${median(settledBlocked).toFixed(1)} ms (${runs(settledBlocked, 1)})`,
    );
    console.log(
      `  before the first rows of a warm reload: median ${median(warmCounts)} (${runs(warmCounts)}), ` +
        `blocking ${median(warmBlocked).toFixed(1)} ms (${runs(warmBlocked, 1)})`,
    );
    const appAudits = await lighthouseMedians(executablePath, `${appServer.url}/`);
    const shellAudits = await lighthouseMedians(executablePath, `${shellServer.url}/`);
    missed = !lighthouseLines(appAudits, shellAudits) || missed;
  } finally {
    await appServer.close();
    await shellServer.close();
    rmSync(shell.dir, { recursive: true, force: true });
  }
  console.log(missed ? 'web: a target was MISSED' : 'web: targets met');
  process.exit(missed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
