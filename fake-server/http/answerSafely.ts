import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError, refusalBody, sendJson } from './reply';

/**
 * Runs the work of one request so that nothing it throws ends the process: a refusal is answered
 * with its status, any other error with 500, and where the answer has already begun the connection
 * is cut, since a half-sent answer cannot be mended.
 */
export async function answerSafely(
  req: IncomingMessage,
  res: ServerResponse,
  work: () => Promise<void>,
): Promise<void> {
  try {
    await work();
  } catch (error) {
    try {
      answerFailure(req, res, error);
    } catch (failure) {
      console.error('fake-server: a failed request could not be answered', failure);
      res.destroy();
    }
  }
}

function answerFailure(req: IncomingMessage, res: ServerResponse, error: unknown): void {
  // A client that hung up or timed out has nobody left to answer, and it is no fault of ours.
  if (res.destroyed || res.socket?.destroyed !== false) return;
  const refusal = error instanceof HttpError ? error : null;
  if (refusal === null) console.error('fake-server: request failed', error);
  if (res.headersSent) {
    res.destroy();
    return;
  }
  // What is left of a request not read to its end would be taken for the next one on this connection.
  const headers: Record<string, string> = req.complete ? {} : { connection: 'close' };
  if (refusal === null) sendJson(res, 500, refusalBody('Internal server error'), headers);
  else sendJson(res, refusal.status, refusalBody(refusal.message, refusal.code), headers);
}
