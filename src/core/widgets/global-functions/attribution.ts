import { settings } from '@/core/config/settings';
import { AttributionOptions, type AttributionClient, type AttributionEventValues } from '@/core/ports/attribution/contract';
import { createAttributionClient } from '@/core/ports/attribution';
import { debugLog } from '@/core/services/debugLog';

let options: AttributionOptions | null = null;
let client: AttributionClient | null = null;

/** The one set of attribution options of the process: the build's developer key, debug output off. */
export function attributionOptions(): AttributionOptions {
  options ??= new AttributionOptions(settings.attributionDevKey, settings.attributionAppId, false);
  return options;
}

/** The one attribution client of the process, made on first use. */
export function sharedAttributionClient(): AttributionClient {
  client ??= createAttributionClient(attributionOptions());
  return client;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Sends an event and logs the SDK's answer; the service's failures are logged and dropped. */
export async function logAttributionEvent(
  attribution: AttributionClient,
  name: string,
  values: AttributionEventValues | null,
): Promise<void> {
  let result: unknown = null;
  try {
    result = await attribution.logEvent(name, values);
  } catch (error) {
    debugLog(`error apps flyer sdk:${errorText(error)}`);
  }
  debugLog(`Result logEvent: ${result === undefined || result === null ? 'null' : String(result)}`);
}
