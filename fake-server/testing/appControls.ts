import { isJsonObject, type JsonObject } from '../http/json';
import { HttpError, json } from '../http/reply';
import type { Router } from '../http/router';
import {
  DEFAULT_INSTALLER_BYTES,
  DOWNLOAD_MODES,
  LATEST_MODES,
  defaultUpdateSettings,
  type DownloadBehaviour,
  type OfferedUpdate,
} from '../updates';
import {
  controlBody,
  optionalBoolean,
  optionalChoice,
  optionalNumber,
  optionalText,
  requiredText,
} from './read';

/** `{ update?, latest?, download? }`: each member given replaces that part of the update settings. */
export function registerAppControls(router: Router): void {
  router.public('POST', '/__test/app', ({ state, request }) => {
    const body = controlBody(request.body);
    const settings = state.updates;
    if (body.update !== undefined) settings.update = body.update === null ? null : readUpdate(body.update);
    settings.latest = optionalChoice(body, 'latest', LATEST_MODES) ?? settings.latest;
    if (body.download !== undefined) settings.download = readDownload(body.download);
    return json({ ok: true, ...settings });
  });

  router.public('GET', '/__test/app', ({ state }) => json({ ok: true, ...state.updates }));
}

function readUpdate(value: unknown): OfferedUpdate {
  const update = asObject(value, 'update');
  const build = optionalNumber(update, 'build', 0);
  if (build === null || !Number.isInteger(build)) throw new HttpError(400, '"build" must be a whole number.');
  return {
    build,
    version: requiredText(update, 'version'),
    size: optionalNumber(update, 'size', 0) ?? DEFAULT_INSTALLER_BYTES,
    notes: optionalText(update, 'notes') ?? '',
    mandatory: optionalBoolean(update, 'mandatory') ?? false,
    path: optionalText(update, 'path'),
    url: optionalText(update, 'url'),
    buildAsText: optionalBoolean(update, 'buildAsText') ?? false,
  };
}

function readDownload(value: unknown): DownloadBehaviour {
  const defaults = defaultUpdateSettings().download;
  if (value === null) return defaults;
  const download = asObject(value, 'download');
  const size = optionalNumber(download, 'size', 0);
  const location = optionalText(download, 'location');
  const mode = optionalChoice(download, 'mode', DOWNLOAD_MODES) ?? defaults.mode;
  if (mode === 'redirect' && location === null) throw new HttpError(400, 'A redirect needs a "location".');
  return {
    mode,
    delayBetweenChunksMs:
      optionalNumber(download, 'delayBetweenChunksMs', 0) ?? defaults.delayBetweenChunksMs,
    size: size === null ? null : Math.floor(size),
    headersDelayMs: optionalNumber(download, 'headersDelayMs', 0) ?? defaults.headersDelayMs,
    location,
  };
}

function asObject(value: unknown, key: string): JsonObject {
  if (!isJsonObject(value)) throw new HttpError(400, `"${key}" must be an object.`);
  return value;
}
