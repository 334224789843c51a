/** A response whose body is read once, as text or as JSON. */
export interface WebResponse {
  readonly status: number;
  readonly ok: boolean;
  readonly headers: { get(name: string): string | null };
  /** Rejects with ResponseTooLargeError once the body passes the request's `maxBodyBytes`. */
  text(): Promise<string>;
  /** Rejects when the body is not JSON, or is longer than the request's `maxBodyBytes`. */
  json(): Promise<unknown>;
}

export interface WebRequest {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  /** Text, or bytes (an encrypted push message). */
  body?: string | Uint8Array<ArrayBuffer>;
  /** Aborting it ends the request and the reading of its body; the promise then rejects. */
  signal?: AbortSignal;
  /** The longest body the caller takes, in bytes: reading stops as soon as the body passes it. */
  maxBodyBytes?: number;
}

/** HTTP requests. A failure of the network rejects; any status is a response. */
export interface WebRequests {
  request(url: string, request: WebRequest): Promise<WebResponse>;
}
