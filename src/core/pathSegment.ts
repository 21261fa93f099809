import { ApiException } from './api';

/**
 * An id as one segment of a request's path. Encoding keeps "/", "?", "#" and "%" inside the segment; an
 * empty id or a dot segment would still move the request to another path once the address is resolved
 * (the URL parser drops "." and climbs at ".."), so none is sent: the call fails with `refusal` instead.
 */
export function idSegment(id: string, refusal: string): string {
  if (id === '' || id === '.' || id === '..') throw new ApiException(refusal);
  return encodeURIComponent(id);
}
