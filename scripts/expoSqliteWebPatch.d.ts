/**
 * Types for the text edits made in expo-sqlite's web sources, and for the functions that apply
 * them.
 */
export interface ExpoSqliteWebEdit {
  what: string;
  from: string;
  to: string;
}
export declare const RESULT_BUFFER_BYTES: number;
export declare const SYNC_TIMEOUT_MS: number;
export declare const EDITS: readonly ExpoSqliteWebEdit[];
export declare const EARLY_WORKER_GLOBAL: string;
export type PatchedFile = 'WorkerChannel.ts' | 'SQLiteModule.ts' | 'worker.ts';
export declare const FILE_EDITS: Readonly<Record<PatchedFile, readonly ExpoSqliteWebEdit[]>>;
/**
 * An edit already in the source is skipped; one that finds neither its old nor its new text
 * throws.
 */
export declare function patchLibraryFile(name: PatchedFile, source: string, options?: { log?: (line: string) => void }): string;
export declare function patchWorkerChannel(source: string, options?: { log?: (line: string) => void }): string;
