/** Web: there is no background push context. */
export function registerBackgroundPushHandler(_handler: (message: unknown) => Promise<void>): void {}
