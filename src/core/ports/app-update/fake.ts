/*
 * Stands in for the store's update service: tests set the answer or failure of a check and read
 * back which updates were started.
 */
import type { AppUpdates, UpdateInfo } from './contract';

export class FakeAppUpdates implements AppUpdates {
  info: UpdateInfo = { updateAvailable: false, description: 'UpdateInfo{updateAvailable: false}' };
  failure: Error | null = null;
  readonly started: ('flexible' | 'immediate')[] = [];

  async checkForUpdate(): Promise<UpdateInfo> {
    // Only the check fails; starting an update still succeeds.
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
