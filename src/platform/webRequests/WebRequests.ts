/** A response whose body is read once, as text or as JSON. */
export interface WebResponse {
  readonly status: number;
  readonly ok: boolean;
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
  /** Rejects when the body is not JSON. */
  json(): Promise<unknown>;
}

export interface WebRequest {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
}

/** HTTP requests. A failure of the network rejects; any status is a response. */
export interface WebRequests {
  request(url: string, request: WebRequest): Promise<WebResponse>;
}
