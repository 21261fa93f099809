import { CapacitorHttp } from '@capacitor/core';

import {
  type FileDownloadOutcome,
  type FileDownloadRequest,
  type Http,
  type HttpDownload,
  HttpFailure,
  type HttpRequest,
  type HttpResponse,
} from '../ports';
import { WebHttp } from '../web/http';
import { downloadToFile } from './fileDownload';
import { bodyOf, headersOf } from './httpBody';
import { classifyNativeHttpFailure } from './httpFailure';

/**
 * API calls through the native HTTP stack, called explicitly (the plugin's patching of `fetch` stays off),
 * so the organisation's server needs no CORS headers for the WebView's origin. Downloads go natively into a
 * file too; the streamed one through the WebView's `fetch` remains only because the port has it.
 */
export class NativeHttp implements Http {
  private readonly _streaming = new WebHttp();

  downloadToFile(request: FileDownloadRequest): Promise<FileDownloadOutcome> {
    return downloadToFile(request);
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    const { signal } = request;
    if (signal?.aborted) throw new HttpFailure('aborted', 'AbortError');
    const exchange = this._exchange(request);
    if (!signal) return exchange;
    // The native call cannot be stopped; an abort settles at once and its late answer is dropped.
    return new Promise((resolve, reject) => {
      const onAbort = () => reject(new HttpFailure('aborted', 'AbortError'));
      signal.addEventListener('abort', onAbort, { once: true });
      exchange.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
    });
  }

  download(url: string, headers?: Record<string, string>): HttpDownload {
    return this._streaming.download(url, headers);
  }

  private async _exchange(request: HttpRequest): Promise<HttpResponse> {
    try {
      const response = await CapacitorHttp.request({
        method: request.method,
        url: request.url,
        headers: request.headers,
        data: request.method === 'GET' ? undefined : request.body,
        responseType: 'arraybuffer',
        disableRedirects: request.refuseRedirects ?? false,
      });
      const headers = headersOf(response.headers);
      return { status: response.status, headers, body: bodyOf(response.status, headers, response.data) };
    } catch (error) {
      throw classifyNativeHttpFailure(error);
    }
  }
}
