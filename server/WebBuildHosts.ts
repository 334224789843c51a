// The service hosts the web build in a folder was made with, from the stamp the build leaves
// (dist/.build-stamp.json); the development defaults while there is none.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { ServiceHosts } from '../src/platform/buildSettings/BuildSettings';
import { buildSettingsFromEnvironment } from '../src/platform/buildSettings/buildSettingsFromEnvironment';

export const BUILD_STAMP_FILE = '.build-stamp.json';

function stampEnvironment(file: string): Record<string, string> {
  try {
    const stamp = JSON.parse(readFileSync(file, 'utf8')) as { environment?: unknown };
    const environment = stamp.environment;
    if (!environment || typeof environment !== 'object') return {};
    return Object.fromEntries(
      Object.entries(environment).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  } catch {
    return {};
  }
}

export class WebBuildHosts {
  private readonly stampFile: string;
  private cached: { stampTime: number; hosts: ServiceHosts } | null = null;

  constructor(distDir: string) {
    this.stampFile = join(distDir, BUILD_STAMP_FILE);
  }

  /** Read again when the stamp changes, as a new build may be made while the server runs. */
  get hosts(): ServiceHosts {
    let stampTime = -1;
    try {
      stampTime = statSync(this.stampFile).mtimeMs;
    } catch {
      // No build yet: the defaults.
    }
    if (this.cached?.stampTime !== stampTime) {
      const environment = stampTime < 0 ? {} : stampEnvironment(this.stampFile);
      this.cached = { stampTime, hosts: buildSettingsFromEnvironment(environment).hosts };
    }
    return this.cached.hosts;
  }
}
