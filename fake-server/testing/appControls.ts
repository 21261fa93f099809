/*
 * Lets a test choose which app update the server offers and how its download behaves, and read
 * those settings back. The POST handler works directly on `state.updates`, passing the raw
 * `update` and `download` members through readers that check them and fill in what was left out.
 * Both endpoints answer with the settings as they then stand.
 */
import {
  objectBody,
  objectValue,
  optionalBoolean,
  optionalChoice,
  optionalNumber,
  optionalText,
  requiredText,
} from '../http/body';
import type { JsonValue } from '../http/json';
import { HttpError, json } from '../http/reply';
import type { Router } from '../http/router';
import {
  DEFAULT_INSTALLER_BYTES,
  defaultUpdateSettings,
  DOWNLOAD_MODES,
  type DownloadBehaviour,
  LATEST_MODES,
  type OfferedUpdate,
} from '../updates';

/** `{ update?, latest?, download? }`: each member given replaces that part of the update settings. */
export function registerAppControls(router: Router): void {
  router.public('POST', '/__test/app', ({ state, request }) => {
    const body = objectBody(request.body);
    const settings = state.updates;
    // Null and missing differ here: `update: null` withdraws the offer, while a body without
    // `update` leaves the present one in place.
    if (body.update !== undefined) settings.update = body.update === null ? null : readUpdate(body.update);
    settings.latest = optionalChoice(body, 'latest', LATEST_MODES) ?? settings.latest;
    if (body.download !== undefined) settings.download = readDownload(body.download);
    return json({ ok: true, ...settings.settings() });
  });

  router.public('GET', '/__test/app', ({ state }) => json({ ok: true, ...state.updates.settings() }));
}

function readUpdate(value: JsonValue): OfferedUpdate {
  const update = objectValue(value, 'update');
  const build = optionalNumber(update, 'build', { min: 0, integer: true });
  // Compared with null because 0 is a build number the range allows.
  if (build === null) throw new HttpError(400, '"build" is required.');
  return {
    build,
    version: requiredText(update, 'version'),
    size: optionalNumber(update, 'size', { min: 0 }) ?? DEFAULT_INSTALLER_BYTES,
    notes: optionalText(update, 'notes') ?? '',
    mandatory: optionalBoolean(update, 'mandatory') ?? false,
    path: optionalText(update, 'path'),
    url: optionalText(update, 'url'),
    buildAsText: optionalBoolean(update, 'buildAsText') ?? false,
  };
}

/**
 * Members left out come from the defaults, not from the settings in force. Posting only a `mode`
 * therefore also puts both delays back and drops an earlier `size` and `location`; posting null
 * restores everything.
 */
function readDownload(value: JsonValue): DownloadBehaviour {
  const defaults = defaultUpdateSettings().download;
  if (value === null) return defaults;
  const download = objectValue(value, 'download');
  const size = optionalNumber(download, 'size', { min: 0 });
  const location = optionalText(download, 'location');
  const mode = optionalChoice(download, 'mode', DOWNLOAD_MODES) ?? defaults.mode;
  if (mode === 'redirect' && location === null) throw new HttpError(400, 'A redirect needs a "location".');
  return {
    mode,
    delayBetweenChunksMs:
      optionalNumber(download, 'delayBetweenChunksMs', { min: 0 }) ?? defaults.delayBetweenChunksMs,
    size: size === null ? null : Math.floor(size),
    headersDelayMs: optionalNumber(download, 'headersDelayMs', { min: 0 }) ?? defaults.headersDelayMs,
    location,
  };
}
