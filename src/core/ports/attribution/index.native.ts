import { NativeModules } from 'react-native';
import type { AttributionAdapter, AttributionClient, AttributionEventValues, AttributionOptions } from './contract';
import { LoggingAttributionClient } from './loggingAttributionClient';

/** The subset of react-native-appsflyer's API the app uses. */
export interface AttributionSdk {
  initSdk(options: {
    devKey: string;
    appId?: string;
    isDebug?: boolean;
    onInstallConversionDataListener?: boolean;
    onDeepLinkListener?: boolean;
  }): Promise<unknown>;
  logEvent(eventName: string, eventValues: object): Promise<unknown>;
}

export class SdkAttributionClient implements AttributionClient {
  constructor(
    private readonly sdk: AttributionSdk,
    private readonly options: AttributionOptions,
  ) {}

  async start(): Promise<void> {
    // Advertising-identifier and search-ads collection stay on: nothing here switches them off.
    await this.sdk.initSdk({
      devKey: this.options.devKey,
      ...(this.options.appId ? { appId: this.options.appId } : {}),
      isDebug: this.options.isDebug,
      onInstallConversionDataListener: false,
      onDeepLinkListener: false,
    });
  }

  logEvent(name: string, values: AttributionEventValues | null): Promise<unknown> {
    return this.sdk.logEvent(name, values ?? {});
  }
}

export const { createAttributionClient }: AttributionAdapter = {
  /**
   * The SDK when its native module is in the build and a developer key is configured; otherwise
   * (Expo Go, a build without the key) events only reach the debug log.
   */
  createAttributionClient(options: AttributionOptions): AttributionClient {
    if (!NativeModules.RNAppsFlyer || !options.devKey) return new LoggingAttributionClient('native');
    // Loaded only now: the SDK module needs its native half as soon as it is evaluated.
    const sdk = require('react-native-appsflyer').default as AttributionSdk;
    return new SdkAttributionClient(sdk, options);
  },
};
