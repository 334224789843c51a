// Where `npm start` notes the address of the server it runs, so that `npm run push` in another
// terminal finds it on whatever port it took. The note is a git-ignored file at the project's root.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SERVER_NOTE_FILE = '.zelvaro-server.json';

export interface ServerNote {
  url: string;
  pid: number;
}

export function serverNotePath(projectDir: string): string {
  return join(projectDir, SERVER_NOTE_FILE);
}

export function writeServerNote(projectDir: string, note: ServerNote): void {
  writeFileSync(serverNotePath(projectDir), `${JSON.stringify(note, null, 2)}\n`);
}

/** The note, or null when there is none or it cannot be read. */
export function readServerNote(projectDir: string): ServerNote | null {
  try {
    const value = JSON.parse(readFileSync(serverNotePath(projectDir), 'utf8')) as Partial<ServerNote>;
    if (typeof value.url !== 'string' || !/^https?:\/\//.test(value.url)) return null;
    if (typeof value.pid !== 'number' || !Number.isInteger(value.pid)) return null;
    return { url: value.url, pid: value.pid };
  } catch {
    return null;
  }
}

/** Removes the note when it is still this process's own (a later `npm start` may have written its own). */
export function removeServerNote(projectDir: string, pid: number): void {
  if (readServerNote(projectDir)?.pid === pid) rmSync(serverNotePath(projectDir), { force: true });
}

/** Whether the process that wrote the note still runs. */
export function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}
