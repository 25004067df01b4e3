import type { AttributionAdapter } from './contract';
import { LoggingAttributionClient } from './loggingAttributionClient';

/** Web: there is no attribution SDK. */
export const { createAttributionClient }: AttributionAdapter = {
  createAttributionClient: () => new LoggingAttributionClient('web'),
};
