// Where each of the fair's base URLs lives on the stand-in server.
export const H_API = '/h/api';
export const Y_API = '/y/flow/api';
export const AL = '/al';
export const AL2_API = '/al2/api';
export const Y_MD_API = '/md/flow/api';
export const S = '/s';
export const OSS = '/oss';

export const SERVICE_PREFIXES = [H_API, Y_API, AL, AL2_API, Y_MD_API, S, OSS];
