/** @jest-environment node */
import { buildStamp, describeSettings, settingsKey, settingsMismatch } from './buildStamp';

describe('the build stamp', () => {
  const base = { PATH: '/usr/bin', ZELVARO_SERVICES_HOST: 'http://127.0.0.1:8080' };

  // Each row lays its change over base, and the last value says whether the key must differ.
  // ZELVARO_LOG adds an entry to the hashed JSON, so the key changes; ZELVARO_SERVER_QUIET is
  // filtered out by name and HOME by its missing prefix, so both leave the JSON as it was.
  it.each([
    ['another log setting', { ZELVARO_LOG: '0' }, true],
    ['a release build', { ZELVARO_RELEASE: '1' }, true],
    ['another host', { ZELVARO_SERVICES_HOST: 'http://127.0.0.1:9090' }, true],
    ['the server kept quiet', { ZELVARO_SERVER_QUIET: '1' }, false],
    ['another output folder', { ZELVARO_DIST_DIR: 'elders' }, false],
    ['another variable of the shell', { HOME: '/tmp' }, false],
  ])('with %s %s', (_name, change, differs) => {
    const before = buildStamp(base);
    const after = buildStamp({ ...base, ...change });
    expect(after.settingsKey !== before.settingsKey).toBe(differs);
    // The stamp made under base is held against the changed environment, so the mismatch check has
    // to agree with the plain comparison of keys.
    expect(settingsMismatch(before, { ...base, ...change }) !== null).toBe(differs);
  });

  it('does not depend on the order of the variables', () => {
    // The names are sorted before the JSON is hashed, so both literals yield the same text.
    expect(settingsKey({ ZELVARO_LOG: '0', ZELVARO_RELEASE: '1' })).toBe(
      settingsKey({ ZELVARO_RELEASE: '1', ZELVARO_LOG: '0' }),
    );
  });

  it('records the settings and says them in a line', () => {
    const stamp = buildStamp({ ...base, ZELVARO_LOG: '0' }, new Date('2026-12-24T00:00:00Z'));
    expect(stamp).toEqual({
      builtAt: '2026-12-24T00:00:00.000Z',
      settingsKey: expect.stringMatching(/^[0-9a-f]{16}$/),
      environment: { ZELVARO_LOG: '0', ZELVARO_SERVICES_HOST: 'http://127.0.0.1:8080' },
    });
    expect(describeSettings(stamp.environment)).toBe('ZELVARO_LOG=0, ZELVARO_SERVICES_HOST=http://127.0.0.1:8080');
    expect(describeSettings({})).toBe('no ZELVARO_ settings (development defaults)');
  });

  // The first two fail the object check; the last is an object without a settingsKey, and
  // undefined equals no hash.
  it.each([[null], ['text'], [{ builtAt: '2026-01-01T00:00:00Z' }]])('finds the stamp %j unusable', (stamp) => {
    expect(settingsMismatch(stamp, base)).not.toBeNull();
  });
});

describe('the bundler cache', () => {
  const cacheVersionWith = (env: Record<string, string>): string => {
    // A copy is needed, as process.env itself is changed on the next line.
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      let version = '';
      // A fresh module registry makes metro.config.js run again under the changed environment,
      // instead of giving back the exports of an earlier load.
      jest.isolateModules(() => {
        version = String(jest.requireActual<{ cacheVersion: string }>('../metro.config.js').cacheVersion);
      });
      return version;
    } finally {
      for (const name of Object.keys(env)) {
        // Assigning undefined to process.env would store the text "undefined", so a name that was
        // not set before is deleted.
        if (saved[name] === undefined) delete process.env[name];
        else process.env[name] = saved[name];
      }
    }
  };

  it('is keyed on the build settings', () => {
    const plain = cacheVersionWith({});
    expect(cacheVersionWith({ ZELVARO_LOG: '0' })).not.toBe(plain);
    expect(cacheVersionWith({ ZELVARO_SERVER_QUIET: '1' })).toBe(plain);
  });
});
