export interface ExpoSqliteWebEdit {
  what: string;
  from: string;
  to: string;
}
export declare const RESULT_BUFFER_BYTES: number;
export declare const EDITS: readonly ExpoSqliteWebEdit[];
export declare function patchWorkerChannel(source: string, options?: { log?: (line: string) => void }): string;
