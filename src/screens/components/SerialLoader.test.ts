/*
 * Checks that requests made during a load share one follow-up run, that a failing load does not
 * lose that run, and that an idle loader can start again. In the first two tests a load waits on a
 * promise the test settles by hand, so the test decides when it ends.
 */
import { SerialLoader } from './SerialLoader';

/**
 * The executor runs at once, so both functions are set before the return; the `!` tells the type
 * checker so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('SerialLoader', () => {
  it('runs requests made during a load once after it, never side by side', async () => {
    const gates = [deferred(), deferred()];
    let active = 0;
    let maxActive = 0;
    let runs = 0;
    const loader = new SerialLoader(async () => {
      const gate = gates[runs++];
      active++;
      maxActive = Math.max(maxActive, active);
      await gate.promise;
      active--;
    });

    const first = loader.run();
    const second = loader.run();
    const third = loader.run();
    // `run()` calls the load before it returns, so one run is counted already; the other two calls
    // just asked for a follow-up.
    expect(runs).toBe(1);
    gates[0].resolve();
    // The first turn lets the load finish past its gate; the second lets the loop resume and start
    // the follow-up. With one turn fewer `runs` would still be 1.
    await Promise.resolve();
    await Promise.resolve();
    expect(runs).toBe(2);
    gates[1].resolve();
    await Promise.all([first, second, third]);
    expect(runs).toBe(2);
    expect(maxActive).toBe(1);
    expect(loader.isRunning).toBe(false);
  });

  it('goes on with the follow-up when a load fails, and reports the failure', async () => {
    const failures: unknown[] = [];
    const gate = deferred();
    let runs = 0;
    const loader = new SerialLoader(
      async () => {
        runs++;
        // The second run skips the gate and succeeds, so exactly one failure must be reported.
        if (runs === 1) {
          await gate.promise;
          throw new Error('kapot');
        }
      },
      (error) => failures.push(error),
    );
    const first = loader.run();
    const followUp = loader.run();
    gate.resolve();
    await first;
    await followUp;
    expect(runs).toBe(2);
    expect(failures).toHaveLength(1);
  });

  it('starts afresh once idle', async () => {
    let runs = 0;
    const loader = new SerialLoader(async () => {
      runs++;
    });
    await loader.run();
    await loader.run();
    expect(runs).toBe(2);
  });
});
