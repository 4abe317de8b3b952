/** Within this time and distance a second tap is the repeat of the first (a double tap). */
export const REPEAT_TAP_MS = 300;
export const REPEAT_TAP_PX = 24;
