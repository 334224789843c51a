/**
 * Types for the two functions that the CommonJS script beside it exports.
 */
export declare function earlyWorkerScript(workerPath: string): string;
export declare function addStartPreloads(distDir: string, options?: { log?: (line: string) => void }): string[] | null;
