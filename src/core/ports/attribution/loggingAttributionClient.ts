import { debugLog } from '@/core/services/debugLog';
import type { AttributionClient, AttributionEventValues } from './contract';

/** Web, and native builds without the SDK's native module: events only reach the debug log (without the key). */
export class LoggingAttributionClient implements AttributionClient {
  constructor(private readonly platform: string) {}

  async start(): Promise<void> {
    debugLog(`attribution (${this.platform}): not available, start skipped`);
  }

  async logEvent(name: string, values: AttributionEventValues | null): Promise<unknown> {
    debugLog(`attribution (${this.platform}): ${name}`, values ?? {});
    return null;
  }
}
