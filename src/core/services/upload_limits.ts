// What object storage accepts for one upload. The stand-in storage reads the same setting, so
// the app refuses at pick time exactly what the storage would refuse after the upload.

/** The largest file the storage takes, in bytes. */
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024;

/** The limit as the user reads it ("10 MB", kept on one line). */
export const uploadLimitText = (bytes = UPLOAD_MAX_BYTES): string =>
  `${Math.round((bytes / (1024 * 1024)) * 10) / 10}\u00a0MB`;
