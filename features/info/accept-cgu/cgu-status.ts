/** Stored true once the terms of use are accepted on the device. */
export const CGU_STATUS_KEY = 'cguStatus';
export const ACCEPT_CGU_URL = '/accept-cgu';
