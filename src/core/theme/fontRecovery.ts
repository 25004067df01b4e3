/** Phone builds keep their fonts once loaded; nothing to recover. */
export function recoverFontsWhenOnline(): void {}
