/**
 * Types of the names the build scripts share for the early worker.
 */
export declare const EARLY_WORKER_GLOBAL: string;
export declare const STORED_MARK_KEY: string;
