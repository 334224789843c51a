// The stand-in's route table: one entry per outside service. The server's dispatch, its list of
// service paths (which never fall back to the web build) and the faults a route takes all come
// from here; a new service with a stand-in route is one more entry.
import { OFFICERS, OPSPORING_CASES } from './data/opsporingFixtures';
import { STATIONS } from './data/stations';
import { feedForms, jsonListForms } from './faultForms';
import { ANY_ROUTE_FAULTS, isShapedFault, type FaultKind } from './FaultInjector';
import { fcmSendRoute, fcmTokenRoute } from './fcmRoutes';
import { nationalNewsItems } from './newsFixtures';
import { pushSendRoute, pushStreamRoute } from './pushRoutes';
import { errorReply } from './Reply';
import { geocodeFree, GEOCODER_PATH, geocodeReverse, nearestAddress } from './routes/geocoder';
import { mapTile, newsPicture, tileServerStaticMap, yandexStaticMap } from './routes/images';
import { opsporingList, urgentMessage, wijkagenten } from './routes/opsporing';
import { nieuwsbericht, nieuwsList, stationsAll, stationsNear } from './routes/politieApi';
import { rssFeed } from './routes/rssFeeds';
import type { ServiceEntry, ServiceRoute } from './ServiceEntry';
import { WEB_PUSH_SEND_PATTERN, WEB_PUSH_SERVICE_PATH } from './WebPushServiceStandIn';

/**
 * This prefix stands outside SERVICES: `isServicePath` checks it separately, and `findService`
 * gives undefined for a control path unless a service claims it too.
 */
export const CONTROL_PREFIX = '/__control/';

/**
 * `satisfies` checks each name against FaultKind but keeps the literal types. Only services whose
 * routes all have JSON list forms spread these in; the RSS entry names `empty` and `huge` itself.
 */
const CONTENT_FAULTS = ['empty', 'wrongShape', 'huge'] as const satisfies readonly FaultKind[];

/**
 * The first function puts a list in the envelope this service answers with, the second supplies
 * one sample record. The other form groups below follow the same pattern, so an envelope here has
 * to keep the key its routes use.
 */
const newsForms = jsonListForms(
  (list) => ({ nieuwsberichten: list }),
  ({ nowMs }) => {
    // The items depend on the time passed in, so the sample is made per call. With no items
    // `first` is undefined and is handed on as it is, without calling `nieuwsbericht`.
    const first = nationalNewsItems(nowMs)[0];
    return first && nieuwsbericht(first);
  },
);
const stationForms = jsonListForms(
  (list) => ({ politiebureaus: list }),
  () => STATIONS[0],
);
/**
 * The sample is the first case whose `lijst` starts with "vermist", which covers both
 * `vermistekinderen` and `vermistevolwassenen`. `record` gets a fixed loopback address, as no
 * request is used here.
 */
const vermistForms = jsonListForms(
  (list) => ({ iterator: { offset: 0, last: true }, vermisten: list }),
  () => OPSPORING_CASES.find((c) => c.lijst.startsWith('vermist'))?.record('http://127.0.0.1'),
);
/**
 * This takes the cases the group above leaves out. The urgent message route uses these forms too,
 * so a change of envelope reaches it as well.
 */
const gezochtForms = jsonListForms(
  (list) => ({ iterator: { offset: 0, last: true }, opsporingsberichten: list }),
  () => OPSPORING_CASES.find((c) => !c.lijst.startsWith('vermist'))?.record('http://127.0.0.1'),
);
const wijkagentForms = jsonListForms(
  (list) => ({ iterator: { offset: 0, last: true }, wijkagenten: list }),
  () => OFFICERS[0]?.record('http://127.0.0.1'),
);

/**
 * The counts follow from the list, so a faulted answer stays consistent with itself: no docs give
 * `numFound` 0 and `maxScore` 0, three docs give 3 and 1.
 */
const geocoderForms = jsonListForms(
  (docs) => ({
    response: { numFound: docs.length, start: 0, maxScore: docs.length > 0 ? 1 : 0, numFoundExact: true, docs },
  }),
  () => nearestAddress(52.0907, 5.1214),
);

/**
 * Lookups take the first entry that matches, so order matters as soon as two prefixes overlap. A
 * prefix added here also takes its paths away from the web build, and the shaped kinds in `faults`
 * must equal those in the routes' `faultForms`, which the tests compare.
 */
export const SERVICES: readonly ServiceEntry[] = [
  {
    name: 'open-data news, stations and appeals',
    prefixes: ['/v4/', '/politiebureaus/'],
    faults: [...ANY_ROUTE_FAULTS, ...CONTENT_FAULTS],
    routes: [
      {
        paths: ['/v4/nieuws'],
        method: 'GET',
        answer: ({ query, nowMs, news }) => nieuwsList(query, nowMs, news.items),
        faultForms: newsForms,
      },
      {
        paths: ['/v4/vermist'],
        method: 'GET',
        // The parent path asks for both lists together under the one key `vermisten`; the two
        // paths below it ask for one list each.
        answer: ({ query, req }) => opsporingList(['vermistekinderen', 'vermistevolwassenen'], 'vermisten', query, req),
        faultForms: vermistForms,
      },
      {
        paths: ['/v4/vermist/vermistekinderen', '/v4/vermist/vermistevolwassenen'],
        method: 'GET',
        // `paths` admits just two addresses, so one test of the ending decides:
        // `/v4/vermist/vermistekinderen` gives the children's list and the other falls to the else
        // branch. A third address added here would silently get the adults' list.
        answer: ({ path, query, req }) =>
          opsporingList(
            [path.endsWith('kinderen') ? 'vermistekinderen' : 'vermistevolwassenen'],
            'vermisten',
            query,
            req,
          ),
        faultForms: vermistForms,
      },
      {
        paths: ['/v4/gezocht'],
        method: 'GET',
        answer: ({ query, req }) =>
          opsporingList(['gezochtepersonen', 'nationaleopsporingslijst'], 'opsporingsberichten', query, req),
        faultForms: gezochtForms,
      },
      {
        paths: ['/v4/gezocht/gezochtepersonen', '/v4/gezocht/nationaleopsporingslijst'],
        method: 'GET',
        // Same choice as for the missing persons: the path that does not end in `gezochtepersonen`
        // can only be the `nationaleopsporingslijst` one.
        answer: ({ path, query, req }) =>
          opsporingList(
            [path.endsWith('gezochtepersonen') ? 'gezochtepersonen' : 'nationaleopsporingslijst'],
            'opsporingsberichten',
            query,
            req,
          ),
        faultForms: gezochtForms,
      },
      {
        paths: ['/v4/urgentpolitiebericht'],
        method: 'GET',
        // `urgent.current` is read when the request is answered, so a message replaced in the
        // meantime shows up in the next answer.
        answer: ({ urgent, req }) => urgentMessage(urgent.current, req),
        faultForms: gezochtForms,
      },
      {
        paths: ['/v4/wijkagenten'],
        method: 'GET',
        answer: ({ query, req }) => wijkagenten(query, req),
        faultForms: wijkagentForms,
      },
      {
        paths: ['/v4/politiebureaus/all'],
        method: 'GET',
        answer: ({ query }) => stationsAll(query),
        faultForms: stationForms,
      },
      {
        paths: ['/politiebureaus/v1', '/politiebureaus/v1/'],
        method: 'GET',
        // Both spellings are listed because `findRoute` compares `paths` exactly, without trimming
        // a closing slash.
        answer: ({ query }) => stationsNear(query),
        faultForms: stationForms,
      },
    ],
  },
  {
    name: 'RSS feeds',
    prefixes: ['/rss/'],
    faults: [...ANY_ROUTE_FAULTS, 'empty', 'huge'],
    routes: [
      { under: '/rss/', method: 'GET', answer: ({ path, nowMs }) => rssFeed(path, nowMs), faultForms: feedForms },
    ],
  },
  {
    name: 'geocoder',
    prefixes: ['/bzk/'],
    faults: [...ANY_ROUTE_FAULTS, ...CONTENT_FAULTS],
    routes: [
      {
        paths: [`${GEOCODER_PATH}/free`],
        method: 'GET',
        answer: ({ query }) => geocodeFree(query),
        faultForms: geocoderForms,
      },
      {
        paths: [`${GEOCODER_PATH}/reverse`],
        method: 'GET',
        answer: ({ query }) => geocodeReverse(query),
        faultForms: geocoderForms,
      },
    ],
  },
  {
    name: 'news pictures',
    prefixes: ['/images/politie/'],
    faults: ANY_ROUTE_FAULTS,
    routes: [{ under: '/images/politie/', method: 'GET', answer: ({ path }) => newsPicture(path) }],
  },
  {
    name: 'static map',
    prefixes: ['/1.x'],
    faults: ANY_ROUTE_FAULTS,
    routes: [
      {
        paths: ['/1.x', '/1.x/'],
        method: 'GET',
        // When `yandexStaticMap` gives null or undefined for the query, `??` turns that into a 400
        // reply.
        answer: ({ query }) => yandexStaticMap(query) ?? errorReply(400, 'Ongeldige kaartparameters.'),
      },
    ],
  },
  {
    name: 'map tiles',
    prefixes: ['/styles/', '/tiles/'],
    faults: ANY_ROUTE_FAULTS,
    routes: [
      { under: '/styles/', method: 'GET', answer: ({ path }) => tileServerStaticMap(path) },
      { under: '/tiles/', method: 'GET', answer: ({ path }) => mapTile(path) },
    ],
  },
  {
    name: 'push sender',
    prefixes: ['/push/'],
    faults: ANY_ROUTE_FAULTS,
    routes: [pushSendRoute, pushStreamRoute],
  },
  {
    name: 'web push service',
    prefixes: [WEB_PUSH_SERVICE_PATH],
    faults: ANY_ROUTE_FAULTS,
    routes: [
      {
        pattern: WEB_PUSH_SEND_PATTERN,
        method: 'POST',
        // The outcome of `take` decides the reply: any status but 201 passes through as an error
        // with its message, while 201 becomes an empty body with the new message's address in
        // `Location`. The early return also narrows the type, so `location` can be read after it.
        async answer({ path, req, webPush }) {
          const answer = await webPush.take(path, req);
          if (answer.status !== 201) return errorReply(answer.status, answer.message);
          return { status: 201, headers: { Location: answer.location }, body: '' };
        },
      },
    ],
  },
  {
    name: 'cloud messaging',
    prefixes: ['/oauth2/', '/v1/projects/'],
    faults: ANY_ROUTE_FAULTS,
    routes: [fcmTokenRoute, fcmSendRoute],
  },
];

/**
 * The closing slash marks a whole path segment: `/v4/` matches `/v4` and `/v4/nieuws` but not
 * `/v4x`. The equality check is what lets the bare `/v4` in.
 */
function underPrefix(path: string, prefix: string): boolean {
  return path === prefix.replace(/\/$/, '') || path.startsWith(prefix);
}

/** Paths of a service or of the control endpoints: they get CORS headers and never the web build. */
export function isServicePath(path: string): boolean {
  return underPrefix(path, CONTROL_PREFIX) || SERVICES.some((s) => s.prefixes.some((p) => underPrefix(path, p)));
}

/**
 * Undefined means no service owns the path. A service can be found while `findRoute` still finds
 * nothing in it, so callers have to handle the two cases apart.
 */
export function findService(path: string): ServiceEntry | undefined {
  return SERVICES.find((s) => s.prefixes.some((p) => underPrefix(path, p)));
}

/**
 * The first route that matches wins. Each route is judged by one field only, in the order `paths`,
 * `pattern`, `under`, so a route with `paths` never gets as far as its `pattern`. The method is
 * not compared here. A pattern must not carry the `g` flag, because `test` would then remember its
 * position between calls.
 */
export function findRoute(service: ServiceEntry, path: string): ServiceRoute | undefined {
  return service.routes.find((r) => {
    if (r.paths) return r.paths.includes(path);
    if (r.pattern) return r.pattern.test(path);
    return r.under !== undefined && path.startsWith(r.under);
  });
}

/**
 * Whether a fault may be set on a route prefix: every route takes the common faults; a shaped
 * one needs a service under or around the prefix that names it.
 */
export function takesFault(route: string, kind: FaultKind): boolean {
  // A common fault is accepted for any string, even one no service has. For a shaped kind the
  // prefix may be wider or narrower than the service's: `/` and `/v4/nieuws` both take
  // `wrongShape`, while `/rss/` does not, as the RSS entry leaves that kind out.
  if (!isShapedFault(kind)) return true;
  return SERVICES.some(
    (s) =>
      s.faults.includes(kind) && s.prefixes.some((p) => p.startsWith(route) || route.startsWith(p.replace(/\/$/, ''))),
  );
}
