/** One pulse of the help icon's glow, then a short pause, repeating. */
export const GLOW_CYCLE_MS = 2000;
export const GLOW_PAUSE_MS = 100;
/** The rings grow out to this radius. */
export const GLOW_RADIUS = 30;
export const ICON_SIZE = 28;
/** The two rings' reach, as shares of the way from the icon's edge out to `GLOW_RADIUS`. */
export const RING_REACHES = [1, 0.6] as const;

/** A ring's diameter at the end of its pulse. */
export const ringDiameter = (reach: number) => ICON_SIZE + (GLOW_RADIUS * 2 - ICON_SIZE) * reach;
