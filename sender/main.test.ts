import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

import { SETTINGS } from './SenderSettings';
import { SenderTestBed } from './testing/SenderTestBed';

const ROOT = resolve(__dirname, '..');

interface Run {
  child: ChildProcess;
  output: () => string;
  exit: Promise<number | null>;
}

/** This process's environment without any sender setting of the machine. */
function outerEnvironment(): NodeJS.ProcessEnv {
  // Works on a copy, since deleting from process.env itself would change the test process.
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('ZELVARO_')) delete env[name];
  return env;
}

/** `npm run sender -- ...` as a user types it (without npm's own lines). */
function sender(args: string[], env: Record<string, string>): Run {
  // Node runs main.ts directly, so a signal sent to the child reaches the sender itself and the
  // exit code is its own.
  const child = spawn(process.execPath, ['--import', 'tsx', 'sender/main.ts', ...args], {
    cwd: ROOT,
    env: { ...outerEnvironment(), ...env },
  });
  let text = '';
  child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
  // The code is null when a signal ended the process, as after SIGKILL.
  const exit = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  return { child, output: () => text, exit };
}

async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

describe('npm run sender', () => {
  let bed: SenderTestBed;
  beforeAll(async () => {
    bed = await SenderTestBed.start();
  });
  afterAll(() => bed.close());

  it('lists every setting with --help', async () => {
    const run = sender(['--help'], {});
    expect(await run.exit).toBe(0);
    for (const setting of SETTINGS) expect(run.output()).toContain(setting.name);
    expect(run.output()).toContain('--once');
  });

  it('polls once with --once, printing one line of counts', async () => {
    const run = sender(['--once'], bed.env);
    expect(await run.exit).toBe(0);
    expect(run.output()).toMatch(/poll: 25 seen, 0 new, 0 sent, 0 failed, \d+ ms/);
  });

  it('refuses a second sender on the same store, finishes on SIGTERM, and a killed one leaves no lock', async () => {
    const running = sender([], bed.env);
    // A poll line means the store is open and the signal handlers are set, so the second sender
    // meets the lock and SIGTERM is handled.
    await until(() => /poll: /.test(running.output()), 'the first poll');

    const second = sender(['--once'], bed.env);
    expect(await second.exit).toBe(1);
    expect(second.output()).toContain('Another sender is working on the store');

    running.child.kill('SIGTERM');
    expect(await running.exit).toBe(0);
    expect(running.output()).toContain('stopping after the item in flight');

    const killed = sender([], bed.env);
    await until(() => /poll: /.test(killed.output()), 'the poll of the sender to kill');
    // SIGKILL cannot be caught, so the closing steps in main's finally block do not run and the
    // store is left as it was.
    killed.child.kill('SIGKILL');
    await killed.exit;
    const item = bed.server.publishNews({ title: 'Den Haag - Aanhouding na achtervolging' });
    const after = sender(['--once'], bed.env);
    expect(await after.exit).toBe(0);
    expect(after.output()).toMatch(/poll: 25 seen, 1 new, 1 sent, 0 failed/);
    expect(bed.fcmPayloads().map((p) => p.url)).toEqual([item.url]);
  });

  it('says which setting does not read', async () => {
    const run = sender(['--once'], { ...bed.env, ZELVARO_SENDER_POLL_INTERVAL_S: 'vaak' });
    // An unreadable setting ends in main's first catch, which gives 2; a locked store gives 1.
    expect(await run.exit).toBe(2);
    expect(run.output()).toContain('ZELVARO_SENDER_POLL_INTERVAL_S');
  });
});
