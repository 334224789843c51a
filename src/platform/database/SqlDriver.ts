/** A value bound to a `?` placeholder. Booleans are stored as 0 and 1 by the object layer. */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number;
  lastInsertRowid: number;
}

/** One open SQLite connection. Values only ever reach SQL through the params arrays. */
export interface SqlConnection {
  /** Statements without parameters or results: schema, pragmas, transaction control. */
  exec(sql: string): void;
  /** The rows of a query; params fill the `?` placeholders in order. */
  all(sql: string, params: readonly SqlValue[]): SqlRow[];
  /** A statement that changes data. */
  run(sql: string, params: readonly SqlValue[]): SqlRunResult;
  /**
   * The same three, awaited: on the web the page goes on while the database's worker answers,
   * where each call above holds it until then. They run in the order they are made; an immediate
   * call made meanwhile may run before them.
   */
  execAsync(sql: string): Promise<void>;
  allAsync(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  runAsync(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
}

/**
 * The embedded database of the app: SQLite under the object layer. The connection is opened on
 * first use and shared after that, so every handle sees the same data.
 */
export interface SqlDriver {
  /** Immediate: the connection, opened synchronously when needed. */
  openSync(): SqlConnection;
  /** Asynchronous: the same connection. */
  openAsync(): Promise<SqlConnection>;
  /**
   * Sets the open database aside as it is (kept under another name where the platform allows,
   * else left in place while this run works in memory) and opens a new, empty one in its place;
   * both opens give the new connection from then on.
   */
  openFreshSync(): SqlConnection;
}
