// Kept at this path for the tests that import it from here.
export { OfflineHttp } from '../platform/fake/http';
