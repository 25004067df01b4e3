// The React Native test environment replaces fetch with a native-backed stub; integration tests
// talk to real local services, so they get a real HTTP client.
// The test environment's `performance` lacks the resource-timing hook that undici calls after each response.
if (typeof globalThis.performance?.markResourceTiming !== 'function') globalThis.performance.markResourceTiming = () => {};
const undici = require('undici');
Object.assign(globalThis, { fetch: undici.fetch, Headers: undici.Headers, Request: undici.Request, Response: undici.Response, FormData: undici.FormData });
