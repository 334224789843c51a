// The cloud messaging routes: the OAuth2 token endpoint and the HTTP v1 send endpoint.
import { FCM_SEND_PATH, TOKEN_PATH } from './FcmStandIn';
import { readJson, readText } from './httpHelpers';
import { errorReply } from './Reply';
import type { ServiceRoute } from './ServiceEntry';

export const fcmTokenRoute: ServiceRoute = {
  paths: [TOKEN_PATH],
  method: 'POST',
  async answer({ req, fcm }) {
    const body = await readText(req);
    if (!body.ok) return errorReply(400, body.message);
    // The assertion's audience is this endpoint as the client addressed it.
    return fcm.token(req.headers['content-type'], body.text, `http://${req.headers.host ?? ''}${TOKEN_PATH}`);
  },
};

export const fcmSendRoute: ServiceRoute = {
  pattern: FCM_SEND_PATH,
  method: 'POST',
  async answer({ req, path, fcm }) {
    const body = await readJson(req);
    if (!body.ok) return errorReply(400, body.message);
    return fcm.send(path, req.headers.authorization, body.value);
  },
};
