/**
 * The options the attribution service is started with. The developer key is a secret: it is never logged
 * or shown, so the options print and serialise without it.
 */
export class AttributionOptions {
  constructor(
    readonly devKey: string,
    /** iOS app id (digits only), when the build supplies one. */
    readonly appId: string,
    /** Debug output of the SDK. */
    readonly isDebug = false,
  ) {}

  toString(): string {
    return `AttributionOptions{devKey: ${this.devKey ? '<set>' : '<none>'}, appId: ${this.appId}, isDebug: ${this.isDebug}}`;
  }

  toJSON(): object {
    return { devKey: this.devKey ? '<set>' : '<none>', appId: this.appId, isDebug: this.isDebug };
  }
}

export type AttributionEventValues = Readonly<Record<string, unknown>>;

/** The attribution service: the SDK on native, nothing on the web, a recorder in tests. */
export interface AttributionClient {
  /** Starts the service. The app installs no handler for what the service reports. */
  start(): Promise<void>;
  /** Sends an in-app event; resolves with what the SDK answered (may be absent). */
  logEvent(name: string, values: AttributionEventValues | null): Promise<unknown>;
}

/** What each platform's adapter module provides. */
export interface AttributionAdapter {
  createAttributionClient(options: AttributionOptions): AttributionClient;
}
