/** SQLite may already have rolled back (a full disk, say); the first failure is the one to report. */
export function rollBack(rollback: () => unknown): void {
  try {
    rollback();
  } catch {
    // Nothing was left to roll back.
  }
}

/** rollBack, awaited. */
export async function rollBackAsync(rollback: () => Promise<unknown>): Promise<void> {
  try {
    await rollback();
  } catch {
    // Nothing was left to roll back.
  }
}
