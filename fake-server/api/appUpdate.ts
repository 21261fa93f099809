/*
 * Serves the app's update check and the installer download, both without sign-in, from the update
 * and behaviour held in state.updates. Each handler reads that state anew for a request, so a
 * change made by the test control applies from the next one. The modes that replace the whole
 * answer are handled first, then the case of no update. A handler either returns a reply to be
 * sent or writes to the response itself and returns WRITTEN.
 */
import type { RequestContext } from '../context';
import type { JsonObject } from '../http/json';
import { failure, json, type Reply, sendBody, WRITTEN } from '../http/reply';
import type { Router } from '../http/router';
import { CHUNK_BYTES, type InstallerPlan, streamInstaller } from '../installer';
import { type DownloadBehaviour, SMALL_INSTALLER_BYTES } from '../updates';

/**
 * The route and the path offered by the update check are both built from this prefix, so they
 * can't drift apart.
 */
export const DOWNLOAD_PATH_PREFIX = '/api/app/download/';

/** What a proxy or a sign-in wall sends in place of the real answer. */
const HTML_PAGE =
  '<!doctype html><html><head><title>Sign in</title></head><body><h1>Sign in</h1></body></html>';

export function registerAppUpdateRoutes(router: Router): void {
  router.public('GET', '/api/app/latest', latest);
  router.public('GET', `${DOWNLOAD_PATH_PREFIX}:name`, download);
}

function latest({ state, res }: RequestContext): Reply {
  // The mode is looked at before the update, so a failure is answered even when nothing is on
  // offer.
  const { latest: mode, update } = state.updates;
  if (mode === '404') return failure(404, 'Not found');
  if (mode === '500') return failure(500, 'Internal server error');
  if (mode === 'html200') return sendHtml(res);
  if (update === null) return json({ available: false });

  const answer: JsonObject = {
    available: true,
    build: update.buildAsText ? String(update.build) : update.build,
    version: update.version,
  };
  // A set path is sent as it stands. With neither path nor url, build 57 gives
  // /api/app/download/57. With a url alone, path is left out, so the client sees just the full
  // address.
  if (update.path !== null) answer.path = update.path;
  else if (update.url === null) answer.path = `${DOWNLOAD_PATH_PREFIX}${update.build}`;
  if (update.url !== null) answer.url = update.url;
  return json({ ...answer, size: update.size, notes: update.notes, mandatory: update.mandatory });
}

async function download({ state, request, res, lifetime }: RequestContext): Promise<Reply> {
  const { download: behaviour, update } = state.updates;
  // These modes return before the update is looked at, so they work with none on offer. The
  // remaining modes fall out of the switch and shape a real installer below.
  switch (behaviour.mode) {
    case 'redirect':
      // As a server does that has moved its files elsewhere, or been made to point at another host.
      res.writeHead(302, {
        location: behaviour.location ?? '/',
        'content-type': 'text/plain; charset=utf-8',
      });
      res.end('Found');
      return WRITTEN;
    case '404':
      return failure(404, 'Not found');
    case '500':
      return failure(500, 'Internal server error');
    case 'html200':
      return sendHtml(res);
    case 'json200':
      return json({ ok: false, error: 'Sign in to download updates.' });
  }
  if (update === null) return failure(404, 'Not found');
  // An explicit size wins over the small mode, which wins over the update's own size. As ?? passes
  // over just null and undefined, an explicit 0 stands.
  const size = behaviour.size ?? (behaviour.mode === 'small' ? SMALL_INSTALLER_BYTES : update.size);
  const plan = installerPlan(behaviour, size, `ruvo-attendance-${update.version}.apk`);
  const compress =
    behaviour.mode === 'gzipAlways' || (behaviour.mode === 'gzip' && acceptsGzip(request.headers));
  await streamInstaller(res, compress ? { ...plan, encoding: 'gzip' } : plan, lifetime);
  return WRITTEN;
}

/** Whether the client's "accept-encoding" allows gzip: named without a zero weight, or "*" is. */
function acceptsGzip(headers: Record<string, string>): boolean {
  // "gzip;q=0, identity" gives gzip 0 and identity 1, so the answer is no. An entry for gzip beats
  // "*", even with weight 0, because ?? doesn't skip 0. A missing header leaves neither name and
  // ends at 0, and an unreadable weight becomes NaN, which is not above 0.
  const weights = new Map(
    (headers['accept-encoding'] ?? '').split(',').map((part) => {
      const [name, ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      return [name, q === undefined ? 1 : Number(q.slice(2))] as const;
    }),
  );
  const weight = weights.get('gzip') ?? weights.get('*') ?? 0;
  return weight > 0;
}

function installerPlan(behaviour: DownloadBehaviour, size: number, fileName: string): InstallerPlan {
  // The base plan announces exactly what it sends and ends normally; the switch then bends the one
  // or two fields its mode is about. Encoding stays null here, as the caller adds it.
  const plan: InstallerPlan = {
    fileName,
    signature: behaviour.mode === 'notPk' ? 'MZ' : 'PK',
    announcedLength: size,
    sendBytes: size,
    afterBody: 'end',
    headersDelayMs: behaviour.mode === 'slowHeaders' ? behaviour.headersDelayMs : 0,
    delayBetweenChunksMs: behaviour.delayBetweenChunksMs,
    encoding: null,
  };
  switch (behaviour.mode) {
    case 'noLength':
      return { ...plan, announcedLength: null };
    case 'long':
      // The whole body is still sent, one chunk more than announced. The floor of 0 keeps a size
      // below one chunk from giving a negative length.
      return { ...plan, announcedLength: Math.max(0, size - CHUNK_BYTES) };
    case 'short':
      return { ...plan, sendBytes: Math.floor(size / 2), afterBody: 'cut' };
    case 'stall':
      // The limit of half the size keeps a small installer from being complete before the stall: a
      // size of 10 stops after 5 bytes.
      return { ...plan, sendBytes: Math.min(Math.floor(size / 2), 2 * CHUNK_BYTES), afterBody: 'stall' };
    default:
      return plan;
  }
}

function sendHtml(res: RequestContext['res']): Reply {
  sendBody(res, 200, 'text/html; charset=utf-8', HTML_PAGE);
  return WRITTEN;
}
