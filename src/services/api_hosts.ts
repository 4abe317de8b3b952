// The base URLs of the fair's services: deployment settings (Vite env). Relative values
// resolve against the page, so one server can serve the app and every service prefix.
const env = import.meta.env;

const settings = {
  H_HOST: env.VITE_H_HOST ?? '/h/api',
  Y_HOST: env.VITE_Y_HOST ?? '/y/flow/api',
  AL_HOST: env.VITE_AL_HOST ?? '/al',
  AL2_HOST: env.VITE_AL2_HOST ?? '/al2/api',
  Y_MD_HOST: env.VITE_Y_MD_HOST ?? '/md/flow/api',
  S_HOST: env.VITE_S_HOST ?? '/s',
  OSS_HOST: env.VITE_OSS_HOST ?? '/oss',
};

const resolve = (value: string, base: string) => new URL(value, base).href.replace(/\/+$/, '');

/** Main app API (REST, "/api"). */
export let H_HOST = '';
/** App flow API: server functions by id ("/flow/api"). */
export let Y_HOST = '';
/** Live and meeting processor. */
export let AL_HOST = '';
/** Data-fusion (recommendation) API ("/api"). */
export let AL2_HOST = '';
/** Event-track flow API ("/flow/api"). */
export let Y_MD_HOST = '';
/** The fair's event web site (share links only). */
export let S_HOST = '';
/** Object storage (uploads). */
export let OSS_HOST = '';

/** Resolves the settings against `base` (the page by default; tests point them at the sandbox). */
export function setApiHostBase(base: string = globalThis.location?.href ?? 'http://localhost/'): void {
  H_HOST = resolve(settings.H_HOST, base);
  Y_HOST = resolve(settings.Y_HOST, base);
  AL_HOST = resolve(settings.AL_HOST, base);
  AL2_HOST = resolve(settings.AL2_HOST, base);
  Y_MD_HOST = resolve(settings.Y_MD_HOST, base);
  S_HOST = resolve(settings.S_HOST, base);
  OSS_HOST = resolve(settings.OSS_HOST, base);
}

setApiHostBase();
