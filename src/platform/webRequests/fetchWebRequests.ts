import type { WebRequest, WebRequests } from './WebRequests';

// Every target has fetch: React Native, the browser and Node 18+.
export const fetchWebRequests = {
  request: (url: string, request: WebRequest) => globalThis.fetch(url, request),
} satisfies WebRequests;
