/** What the store says about a newer version of the app. */
export interface UpdateInfo {
  updateAvailable: boolean;
  /** The store's own description, for the debug log. */
  description: string;
}

/** The store's in-app update service (flexible and immediate updates). */
export interface AppUpdates {
  checkForUpdate(): Promise<UpdateInfo>;
  startFlexibleUpdate(): Promise<void>;
  performImmediateUpdate(): Promise<void>;
}

export class FakeAppUpdates implements AppUpdates {
  info: UpdateInfo = { updateAvailable: false, description: 'UpdateInfo{updateAvailable: false}' };
  failure: Error | null = null;
  readonly started: ('flexible' | 'immediate')[] = [];

  async checkForUpdate(): Promise<UpdateInfo> {
    if (this.failure) throw this.failure;
    return this.info;
  }

  async startFlexibleUpdate(): Promise<void> {
    this.started.push('flexible');
  }

  async performImmediateUpdate(): Promise<void> {
    this.started.push('immediate');
  }
}
