// The push sender's routes: POST /push/send and the event stream GET /push/stream.
import { CORS_HEADERS, ISOLATION_HEADERS, readJson } from './httpHelpers';
import { isValidTopic, parsePushSendRequest } from './PushHub';
import { errorReply, jsonReply } from './Reply';
import type { ServiceRoute } from './ServiceEntry';

export const pushSendRoute: ServiceRoute = {
  paths: ['/push/send'],
  method: 'POST',
  async answer({ req, push }) {
    const body = await readJson(req);
    // Two checks, two sources of the 400 text: readJson reports a body it could not read,
    // parsePushSendRequest returns a string instead of a request.
    if (!body.ok) return errorReply(400, body.message);
    const request = parsePushSendRequest(body.value);
    if (typeof request === 'string') return errorReply(400, request);
    return jsonReply(push.send(request));
  },
};

export const pushStreamRoute: ServiceRoute = {
  paths: ['/push/stream'],
  method: 'GET',
  answer({ req, res, query, push, log }) {
    // A HEAD request must not subscribe, since it would leave a stream open for a reply that has
    // no body.
    if (req.method === 'HEAD') return undefined;
    // Accepts repeated and comma-separated topics: ?topic=a,b&topic=c gives a, b and c. Empty
    // parts are dropped.
    const topics = query
      .getAll('topic')
      .flatMap((t) => t.split(','))
      .filter(Boolean);
    // One invalid topic refuses the whole request. The empty list needs its own test because every
    // is true for it.
    if (topics.length === 0 || !topics.every(isValidTopic)) {
      return errorReply(400, 'Geef een of meer geldige topics op, zoals ?topic=zelvaro&topic=test.');
    }
    // The hub gets the raw response to write to, so this route returns 'sent' and not a reply
    // object.
    push.subscribe(res, topics, { ...ISOLATION_HEADERS, ...CORS_HEADERS });
    log?.(`${req.method} ${req.url} stream`);
    return 'sent';
  },
};
