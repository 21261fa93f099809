import { afterAll, beforeAll, beforeEach } from 'vitest';

import { type RunningServer, type ServerOptions, startServer } from '../server';
import { TestClient } from '../testClient';

export interface StandIn {
  readonly url: string;
  readonly port: number;
  readonly client: TestClient;
  /** How the request log writes a password or token. */
  masked(secret: string): string;
}

/** One stand-in server in test mode for a test file, back at its seed before each test. */
export function startStandInForTests(options: Pick<ServerOptions, 'demo'> = {}): StandIn {
  let running: { server: RunningServer; client: TestClient } | null = null;
  const started = () => {
    if (!running) throw new Error('The stand-in server starts before the first test');
    return running;
  };
  beforeAll(async () => {
    const server = await startServer({ ...options, port: 0, testMode: true });
    running = { server, client: new TestClient(server.url) };
  });
  afterAll(() => running?.server.close());
  beforeEach(async () => {
    await started().client.post('/__test/reset');
  });
  return {
    get url() {
      return started().server.url;
    },
    get port() {
      return started().server.port;
    },
    get client() {
      return started().client;
    },
    masked: (secret) => started().server.masked(secret),
  };
}
