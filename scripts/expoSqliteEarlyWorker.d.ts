export declare const EARLY_WORKER_GLOBAL: string;
