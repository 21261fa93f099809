import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { createApiRouter } from './api/routes';
import type { RequestContext } from './context';
import { isUnder } from './features';
import { answerSafely } from './http/answerSafely';
import { addCorsHeaders, answerPreflight } from './http/cors';
import { missingFeature, refusalBody, type Reply, sendBody, sendJson } from './http/reply';
import { checkJsonBody, readRequest } from './http/request';
import type { Router } from './http/router';
import { serveStatic } from './http/static';
import { Lifetime } from './lifetime';
import { OFFICE_SCREEN_PATH } from './officeScreen/officeScreenPage';
import { createOfficeScreenRouter } from './officeScreen/routes';
import { createServerState, type ServerState } from './state';
import { createTestControls } from './testing/controls';
import { playFault } from './testing/faults';
import { isFromServerItself } from './testing/sameOrigin';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The built app to serve next to the API; null serves the API alone. */
  staticDir?: string | null;
  /** Mounts the `/__test/` controls and keeps the request log. */
  testMode?: boolean;
  /**
   * The organisation as `npm start` shows it to a newcomer on one computer: its office checks no place,
   * so a browser on a desk checks in with the code of the office screen.
   */
  demo?: boolean;
  /**
   * Sets the clock to this instant (milliseconds since the epoch) at the start, with the seed built for
   * it; by default the clock is the machine's.
   */
  startAt?: number;
}

export interface RunningServer {
  /** Such as http://127.0.0.1:43121, without a trailing slash. */
  url: string;
  port: number;
  /** Resolves once every request under way now has been answered or given up. */
  settled(): Promise<void>;
  /** How the request log writes a password or token: the same text always gives the same mask. */
  masked(secret: string): string;
  /** Stops listening and cuts every open connection, stalled ones included. */
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
const TEST_CONTROLS = '/__test';

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const pipeline = new Pipeline(options);
  if (options.startAt !== undefined) pipeline.state.reset(options.startAt);
  const server = createServer((req, res) => pipeline.handle(req, res));
  const port = await listen(server, options.port ?? 0);
  pipeline.port = port;
  let closing: Promise<void> | null = null;
  return {
    url: `http://${HOST}:${port}`,
    port,
    settled: () => pipeline.settled(),
    masked: (secret) => pipeline.state.requests.mask(secret),
    close: () => {
      closing ??= new Promise((resolve) => {
        pipeline.lifetime.close();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

/**
 * The way of every request: test controls (for the server itself only, without CORS), the office
 * screen (for its own page, without CORS), CORS, the request log, the body check, injected faults,
 * switched-off features, the API, the app's files.
 */
class Pipeline {
  readonly state: ServerState;
  readonly lifetime = new Lifetime();
  /** Known once the server listens. */
  port = 0;
  private readonly api = createApiRouter();
  private readonly officeScreen = createOfficeScreenRouter();
  private readonly controls: Router | null;
  private readonly staticDir: string | null;
  private readonly underWay = new Set<Promise<void>>();

  constructor({ staticDir = null, testMode = false, demo = false }: ServerOptions) {
    this.staticDir = staticDir;
    this.controls = testMode ? createTestControls() : null;
    this.state = createServerState({ logRequests: testMode, demo });
  }

  handle(req: IncomingMessage, res: ServerResponse): void {
    const handling = answerSafely(req, res, () => this.route(req, res)).finally(() =>
      this.underWay.delete(handling),
    );
    this.underWay.add(handling);
  }

  async settled(): Promise<void> {
    await Promise.allSettled([...this.underWay]);
  }

  private async route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const request = await readRequest(req);
    const ctx: RequestContext = { state: this.state, request, params: {}, res, lifetime: this.lifetime };

    if (isUnder(request.path, TEST_CONTROLS)) {
      if (this.controls === null) return sendJson(res, 404, refusalBody('Not found'));
      if (!isFromServerItself(request.headers, this.port)) {
        const error = 'The test controls answer only requests from this server itself.';
        return sendJson(res, 403, refusalBody(error));
      }
      checkJsonBody(request);
      return answer(res, await this.controls.dispatch(ctx));
    }
    if (isUnder(request.path, OFFICE_SCREEN_PATH)) return answer(res, await this.officeScreen.dispatch(ctx));

    addCorsHeaders(res);
    this.state.requests.record(request, this.state.clock.nowMs());
    if (request.method === 'OPTIONS') return answerPreflight(req, res);
    checkJsonBody(request);

    const fault = this.state.faults.take(request.method, request.path);
    if (fault !== null && (await playFault(fault, res, this.lifetime)) === 'done') return;

    if (this.state.features.isMissing(request.path)) return answer(res, missingFeature());
    if (isUnder(request.path, '/api')) return answer(res, await this.api.dispatch(ctx));
    if (this.staticDir === null) return sendBody(res, 404, 'text/plain; charset=utf-8', 'Not found');
    await serveStatic(request, res, this.staticDir);
  }
}

function answer(res: ServerResponse, reply: Reply): void {
  if (reply.kind === 'json') sendJson(res, reply.status, reply.body, reply.headers);
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      const address = server.address();
      if (address === null || typeof address === 'string')
        reject(new Error('The server has no TCP address.'));
      else resolve(address.port);
    });
  });
}
