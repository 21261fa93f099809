import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { createApiRouter } from './api/routes';
import type { RequestContext } from './context';
import { isUnder } from './features';
import { addCorsHeaders, answerPreflight } from './http/cors';
import { HttpError, missingFeature, refusalBody, sendBody, sendJson, type Reply } from './http/reply';
import { readRequest } from './http/request';
import type { Router } from './http/router';
import { serveStatic } from './http/static';
import { Lifetime } from './lifetime';
import { createServerState } from './state';
import { createTestControls } from './testing/controls';
import { playFault } from './testing/faults';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The built app to serve next to the API; null serves the API alone. */
  staticDir?: string | null;
  /** Mounts the `/__test/` controls. */
  testMode?: boolean;
}

export interface RunningServer {
  /** Such as http://127.0.0.1:43121, without a trailing slash. */
  url: string;
  port: number;
  /** Stops listening and cuts every open connection, stalled ones included. */
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const pipeline = new Pipeline(options.staticDir ?? null, options.testMode ?? false);
  const server = createServer((req, res) => void pipeline.handle(req, res));
  const port = await listen(server, options.port ?? 0);
  let closing: Promise<void> | null = null;
  return {
    url: `http://${HOST}:${port}`,
    port,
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
 * The way of every request: CORS, test controls, the request log, injected faults, switched-off
 * features, the API, the app's files.
 */
class Pipeline {
  readonly state = createServerState();
  readonly lifetime = new Lifetime();
  private readonly api = createApiRouter();
  private readonly controls: Router | null;
  private readonly staticDir: string | null;

  constructor(staticDir: string | null, testMode: boolean) {
    this.staticDir = staticDir;
    this.controls = testMode ? createTestControls() : null;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    addCorsHeaders(res);
    try {
      await this.route(req, res);
    } catch (error) {
      if (error instanceof HttpError) {
        sendJson(res, error.status, refusalBody(error.message, error.code));
      } else {
        console.error('fake-server: request failed', error);
        sendJson(res, 500, refusalBody('Internal server error'));
      }
    }
  }

  private async route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const request = await readRequest(req);
    const ctx: RequestContext = { state: this.state, request, params: {}, res, lifetime: this.lifetime };

    if (isUnder(request.path, '/__test')) {
      if (this.controls === null) return sendJson(res, 404, refusalBody('Not found'));
      return answer(res, await this.controls.dispatch(ctx));
    }

    this.state.requests.record(request, this.state.clock.nowMs());
    if (request.method === 'OPTIONS') return answerPreflight(req, res);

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
