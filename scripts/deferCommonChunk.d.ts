/**
 * Types for the CommonJS module; deferCommonChunk returns null when it defers nothing.
 */
export declare function commonChunkLoader(commonUrl: string): string;
export declare function deferCommonChunk(distDir: string, options?: { log?: (line: string) => void }): string | null;
