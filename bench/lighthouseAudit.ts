// Lighthouse's performance and accessibility audit of one page, through its command line (the pinned version in
// node_modules) with the Chromium the other browser benchmarks use.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS } from '../e2e/support/chromium.mjs';
import { projectDir } from '../scripts/webBuild.mjs';

/**
 * Runs the Lighthouse command line in a child Node process and turns its JSON report into a
 * handful of figures. lighthouseAudit makes a temporary Chromium profile, run collects what the
 * child prints, and the parsed text is reduced to LighthouseFigures before the profile is removed.
 * A failed start, a nonzero exit, text that is not JSON or a runtimeError in the report rejects
 * the promise, while a missing score or audit comes back as NaN.
 */
export type LighthousePreset = 'mobile' | 'desktop';

export interface LighthouseFigures {
  /** 0 to 100. */
  performance: number;
  /** Lighthouse's accessibility score of the page as loaded, 0 to 100. */
  accessibility: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  /** What the page transferred, headers included. */
  transferBytes: number;
}

interface LighthouseReport {
  runtimeError?: { code: string; message: string };
  categories: { performance: { score: number | null }; accessibility?: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
}

/**
 * Waits for close rather than exit, because close comes after both output streams have ended. The
 * chunks stay Buffers until then, so a multi-byte character split over two chunks still decodes
 * correctly. A child killed by a signal has code null and rejects too.
 */
function run(args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: projectDir, stdio: ['ignore', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(Buffer.concat(out).toString('utf8'));
      else reject(new Error(`lighthouse ended with ${code}:\n${Buffer.concat(err).toString('utf8').slice(-2000)}`));
    });
  });
}

/** One audit in a fresh profile: the preset's throttling and screen, performance and accessibility. */
export async function lighthouseAudit(
  chromePath: string,
  url: string,
  preset: LighthousePreset,
): Promise<LighthouseFigures> {
  const profile = mkdtempSync(join(tmpdir(), 'zelvaro-lighthouse-profile-'));
  try {
    const flags = ['--headless=new', '--no-sandbox', `--user-data-dir=${profile}`, ...CHROMIUM_ARGS];
    // The report goes to stdout, which run returns. Mobile is Lighthouse's default, so only
    // desktop adds a preset flag.
    const json = await run([
      join(projectDir, 'node_modules', 'lighthouse', 'cli', 'index.js'),
      url,
      `--chrome-path=${chromePath}`,
      `--chrome-flags=${flags.join(' ')}`,
      '--only-categories=performance,accessibility',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      ...(preset === 'desktop' ? ['--preset=desktop'] : []),
    ]);
    const report = JSON.parse(json) as LighthouseReport;
    if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.code} ${report.runtimeError.message}`);
    const value = (audit: string) => report.audits[audit]?.numericValue ?? Number.NaN;
    // Lighthouse scores run from 0 to 1: 0.57 * 100 gives 56.99999999999999, which rounding makes
    // 57.
    return {
      performance: Math.round((report.categories.performance.score ?? Number.NaN) * 100),
      accessibility: Math.round((report.categories.accessibility?.score ?? Number.NaN) * 100),
      largestContentfulPaintMs: value('largest-contentful-paint'),
      totalBlockingTimeMs: value('total-blocking-time'),
      transferBytes: value('total-byte-weight'),
    };
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}
