import type { Http, HttpRequest, HttpResponse } from '../platform/ports';
import { WebHttp } from '../platform/web/http';
import { Deferred } from './deferred';

interface Hold {
  path: string;
  /** Answers to let through before the one held. */
  pass: number;
  gate: Deferred<void>;
  arrived: Deferred<void>;
}

/** The stand-in's HTTP, where a test holds chosen answers to a path until it lets them through. */
export class HeldHttp implements Http {
  private readonly _inner = new WebHttp();
  private _holds: Hold[] = [];

  /**
   * Holds an answer to `path`: the next one, or the one after `pass` others; `arrived` settles once it
   * is in, `release` lets it through.
   */
  hold(path: string, { pass = 0 } = {}): { arrived: Promise<void>; release: () => void } {
    const hold: Hold = { path, pass, gate: new Deferred<void>(), arrived: new Deferred<void>() };
    this._holds.push(hold);
    return { arrived: hold.arrived.promise, release: () => hold.gate.resolve() };
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    const response = await this._inner.request(request);
    const path = new URL(request.url).pathname;
    const matching = this._holds.filter((hold) => hold.path === path);
    const taken = matching.find((hold) => hold.pass === 0);
    for (const hold of matching) if (hold !== taken) hold.pass--;
    if (taken !== undefined) {
      this._holds = this._holds.filter((hold) => hold !== taken);
      taken.arrived.resolve();
      await taken.gate.promise;
    }
    return response;
  }

  download(url: string) {
    return this._inner.download(url);
  }
}
