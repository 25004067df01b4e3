import { LoggingAttributionClient, type AttributionClient, type AttributionOptions } from './attributionPort';

/** Web: there is no attribution SDK. */
export function createAttributionClient(_options: AttributionOptions): AttributionClient {
  return new LoggingAttributionClient('web');
}
