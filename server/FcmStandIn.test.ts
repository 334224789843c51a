import { createSign, generateKeyPairSync } from 'node:crypto';

import { startServer, type StandInServer } from './StandInServer';
import { createStandInServiceAccount, type StandInKeyFile } from './standInServiceAccount';
import { http } from './testing/httpClient';

/**
 * base64url uses neither padding nor a dot, so the dots that join the encoded parts stay
 * unambiguous when the endpoint splits on them.
 */
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * The signature covers the encoded header and claims including the dot between them. `alg` changes
 * only the header text: the signing is RSA-SHA256 whatever it says, so the 'HS256' case carries a
 * matching signature and is refused for its header alone.
 */
function assertion(key: string, claims: Record<string, unknown>, alg = 'RS256'): string {
  const head = `${b64({ alg, typ: 'JWT' })}.${b64(claims)}`;
  const signer = createSign('RSA-SHA256');
  signer.update(head);
  return `${head}.${signer.sign(key).toString('base64url')}`;
}

describe('the cloud messaging stand-in', () => {
  let server: StandInServer;
  let account: StandInKeyFile;
  // The account is made from the running server because its token_uri serves both as the address
  // to post to and as the aud claim.
  beforeAll(async () => {
    server = await startServer({ port: 0 });
    account = createStandInServiceAccount(server);
  });
  // A message left from an earlier test would upset the exact list and the zero-length checks
  // below. The account is made only once, so these tests need it to stay registered across a
  // reset.
  beforeEach(() => server.reset());
  afterAll(() => server.close());

  const nowS = () => Math.floor(Date.now() / 1000);
  // A function, so that the times are taken when a test runs. The overrides are spread last and
  // therefore replace the defaults.
  const claims = (overrides: Record<string, unknown> = {}) => ({
    iss: account.client_email,
    scope: 'https://www.googleapis.com/auth/firebase.messaging',
    aud: account.token_uri,
    iat: nowS(),
    exp: nowS() + 3600,
    ...overrides,
  });
  const exchange = (jwt: string, grant = 'urn:ietf:params:oauth:grant-type:jwt-bearer') =>
    http(account.token_uri, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: grant, assertion: jwt }).toString(),
    });
  // Without a token the header is left out altogether; "Bearer undefined" would be tested as an
  // unknown token instead.
  const send = (token: string | undefined, body: unknown, project = account.project_id) =>
    http(`${server.url}/v1/projects/${project}/messages:send`, {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      body,
    });
  const token = async () =>
    (await exchange(assertion(account.private_key, claims()))).json<{ access_token: string }>().access_token;
  // Data values must be texts, so the news object travels as JSON inside a string and is encoded a
  // second time with the request.
  const news = { message: JSON.stringify({ msg: 'Titel', url: 'https://www.politie.nl/x.html', lat: 52.1, lon: 5.1 }) };

  it('gives a token for a well-signed assertion, and takes a message sent with it', async () => {
    const answer = await exchange(assertion(account.private_key, claims()));
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ token_type: 'Bearer', expires_in: expect.any(Number) });
    const sent = await send(answer.json<{ access_token: string }>().access_token, {
      message: { topic: 'zelvaro', data: news },
    });
    expect(sent.status).toBe(200);
    const recorded = (await http(`${server.url}/__control/fcm`)).json<{ messages: { name: string }[] }>();
    // Comparing whole lists shows both that one message was recorded and that it bears the name
    // the sender got back.
    expect(recorded.messages.map((m) => m.name)).toEqual([sent.json<{ name: string }>().name]);
  });

  // The table holds functions because it is built while the tests are being defined, before
  // beforeAll has set `account`.
  it.each([
    [
      "a key that is not the account's",
      () =>
        assertion(
          generateKeyPairSync('rsa', { modulusLength: 2048 })
            .privateKey.export({ type: 'pkcs8', format: 'pem' })
            .toString(),
          claims(),
        ),
    ],
    ['another audience', () => assertion(account.private_key, claims({ aud: 'https://oauth2.example/token' }))],
    ['another issuer', () => assertion(account.private_key, claims({ iss: 'someone@else.iam.gserviceaccount.com' }))],
    ['an expired assertion', () => assertion(account.private_key, claims({ iat: nowS() - 7200, exp: nowS() - 3600 }))],
    ['a lifetime past an hour', () => assertion(account.private_key, claims({ exp: nowS() + 7200 }))],
    [
      'no messaging scope',
      () => assertion(account.private_key, claims({ scope: 'https://www.googleapis.com/auth/userinfo.email' })),
    ],
    ['another algorithm', () => assertion(account.private_key, claims(), 'HS256')],
    ['no JWT at all', () => 'nonsense'],
  ])('refuses a token for %s', async (_what, make) => {
    const answer = await exchange(make());
    expect(answer.status).toBe(400);
    // The scope case answers invalid_scope and the others invalid_grant. The expired assertion
    // keeps a lifetime of 3600 seconds, so it fails on exp alone; 'nonsense' fails because it has
    // one part instead of three.
    expect(answer.json<{ error: string }>().error).toMatch(/^invalid_/);
  });

  // This answer's error is unsupported_grant_type, which does not fit the invalid_ pattern of the
  // table above.
  it('refuses a grant type other than the JWT bearer', async () => {
    expect((await exchange(assertion(account.private_key, claims()), 'client_credentials')).status).toBe(400);
  });

  it.each([
    ['no bearer token', undefined, { message: { topic: 'zelvaro', data: news } }, 401],
    ['an unknown token', 'ya29.made-up', { message: { topic: 'zelvaro', data: news } }, 401],
  ])('refuses a message with %s', async (_what, bearer, body, status) => {
    expect((await send(bearer, body)).status).toBe(status);
  });

  it.each([
    ['two targets', { message: { topic: 'zelvaro', token: 'abc', data: news } }],
    ['no target', { message: { data: news } }],
    ['a data value that is no text', { message: { topic: 'zelvaro', data: { message: news.message, n: 1 } } }],
    ['a payload that is no JSON', { message: { topic: 'zelvaro', data: { message: '{kapot' } } }],
    ['lat as text', { message: { topic: 'zelvaro', data: { message: JSON.stringify({ lat: '52.1' }) } } }],
    ['an invalid topic', { message: { topic: 'niet geldig!', data: news } }],
    ['an unknown Android priority', { message: { topic: 'zelvaro', data: news, android: { priority: 'max' } } }],
    ['no message', { topic: 'zelvaro' }],
  ])('answers 400 to a message with %s and records nothing', async (_what, body) => {
    // The token must be valid here: send() checks it before the body, and a bad one would give 401
    // instead of 400.
    const answer = await send(await token(), body);
    expect(answer.status).toBe(400);
    expect(answer.json<{ error: { status: string } }>().error.status).toBe('INVALID_ARGUMENT');
    expect(server.fcmMessages).toHaveLength(0);
  });

  it('refuses a message for another project', async () => {
    expect((await send(await token(), { message: { topic: 'zelvaro', data: news } }, 'other-project')).status).toBe(
      403,
    );
  });

  it('answers 429 with Retry-After under the fault', async () => {
    // The route covers the send path but not the token path, so the exchange still succeeds.
    // Retry-After counts in seconds, hence 2000 ms becomes '2'.
    server.setFault({ route: '/v1/projects/', kind: 'status429', delayMs: 2000 });
    const answer = await send(await token(), { message: { topic: 'zelvaro', data: news } });
    expect(answer.status).toBe(429);
    expect(answer.headers['retry-after']).toBe('2');
  });
});

describe('publishing news on the stand-in', () => {
  let server: StandInServer;
  beforeAll(async () => {
    server = await startServer({ port: 0 });
  });
  afterAll(() => server.close());

  const list = async () =>
    (await http(`${server.url}/v4/nieuws?language=nl&maxnumberofitems=25`)).json<{
      nieuwsberichten: { url: string; titel: string; locaties: unknown[] }[];
    }>().nieuwsberichten;

  it('puts a published item at the top of the news list and takes it out again', async () => {
    const before = await list();
    const published = await http(`${server.url}/__control/news`, {
      body: { title: 'Arnhem - Getuigen gezocht', locations: [{ latitude: 51.98, longitude: 5.91 }] },
    });
    expect(published.status).toBe(200);
    const { url } = published.json<{ item: { url: string } }>().item;
    const after = await list();
    expect(after[0]).toMatchObject({
      url,
      titel: 'Arnhem - Getuigen gezocht',
      locaties: [{ latitude: 51.98, longitude: 5.91 }],
    });
    // The request asks for 25 items and the new one takes a place. With a full list the last old
    // item drops off, so only the first 24 are compared.
    expect(after.slice(1)).toEqual(before.slice(0, 24));

    const removed = await http(`${server.url}/__control/news/remove`, { body: { url } });
    expect(removed.json()).toEqual({ ok: true, removed: true });
    // The item pushed off the end is back too, and the shared server is left as it was found.
    expect(await list()).toEqual(before);
  });

  it.each([
    [{}],
    [{ title: 'x', url: 'javascript:alert(1)' }],
    [{ title: 'x', locations: [{ latitude: 95, longitude: 5 }] }],
  ])('refuses %j', async (body) => {
    expect((await http(`${server.url}/__control/news`, { body })).status).toBe(400);
  });
});
