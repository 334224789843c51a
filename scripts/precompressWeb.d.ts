/**
 * Adds compressed copies beside distDir's files; both totals count only files whose brotli copy
 * was kept.
 */
export declare function precompressWeb(distDir: string): { raw: number; brotli: number };
