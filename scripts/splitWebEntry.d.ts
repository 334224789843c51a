/**
 * Types for the CommonJS splitter; null means the input was left unsplit.
 */
export declare const PART_SIZE: number;
export declare function splitEntryScript(source: string, partSize?: number): string[] | null;
export declare function splitWebEntry(
  distDir: string,
  options?: { partSize?: number; log?: (line: string) => void },
): string[] | null;
