/** Sent with the inquiry id (text) once the service has deleted an inquiry of the user. */
export const INQUIRY_DELETED_EVENT = 'inquiry_deleted';
