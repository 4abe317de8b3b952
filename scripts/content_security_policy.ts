import type { Plugin } from 'vite';

/** The settings of the services and the storage the app's page talks to (not the event web site, which it only links). */
export const SERVICE_HOST_SETTINGS = [
  'VITE_H_HOST',
  'VITE_Y_HOST',
  'VITE_AL_HOST',
  'VITE_AL2_HOST',
  'VITE_Y_MD_HOST',
  'VITE_OSS_HOST',
] as const;

/**
 * The hosts of pictures and streams that the services name (a picture CDN, a video CDN): origins
 * such as "https://img.cdn.example", separated by commas or spaces; "https://*.cdn.example"
 * takes its subdomains. The disk cache of pictures and the stream player (where the web view has
 * no HLS of its own) request them like the services.
 */
export const MEDIA_HOSTS_SETTING = 'VITE_MEDIA_HOSTS';

/** The policy source of one address setting, or null when it is relative (the page's own). */
function sourceOf(key: string, value: string, wholeOrigin: boolean): string | null {
  if (value.startsWith('/') && !value.startsWith('//')) return null;
  let url: URL;
  try {
    // "//host/path" keeps the page's scheme: the host alone says that in a policy.
    url = new URL(value.startsWith('//') ? `https:${value}` : value);
  } catch {
    throw new Error(`${key} is not an address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${key} is not an http(s) address: ${value}`);
  }
  if (wholeOrigin && url.pathname !== '/') {
    throw new Error(`${key} names hosts, not paths: ${value}`);
  }
  return value.startsWith('//') ? url.host : url.origin;
}

/**
 * Where the page may send requests: its own origin (relative settings resolve against it), the
 * origin of every service and storage setting that names one, and the media hosts.
 */
export function connectSources(env: Record<string, string | undefined>): string[] {
  const sources = new Set(["'self'"]);
  for (const key of SERVICE_HOST_SETTINGS) {
    const value = env[key]?.trim();
    const source = value ? sourceOf(key, value, false) : null;
    if (source) sources.add(source);
  }
  for (const value of (env[MEDIA_HOSTS_SETTING] ?? '').split(/[\s,]+/)) {
    if (!value) continue;
    const source = sourceOf(MEDIA_HOSTS_SETTING, value, true);
    if (!source) throw new Error(`${MEDIA_HOSTS_SETTING} names hosts, not paths: ${value}`);
    sources.add(source);
  }
  return [...sources];
}

/**
 * The app's Content-Security-Policy: scripts only from the app's own origin (nothing inline, no
 * eval), nothing that embeds plugins, no <base> that re-points the app's addresses, requests
 * only to the configured services and media hosts. Pictures, video and web pages come from the
 * fair's servers and CDNs, so those stay open to http(s) where the page shows them itself.
 */
export function appContentSecurityPolicy(env: Record<string, string | undefined>): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    `connect-src ${connectSources(env).join(' ')}`,
    "frame-src 'self' http: https:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

const metaPattern = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i;

/** The policy a built index.html carries, for a server that sends it as a header as well. */
export function policyOfBuiltPage(html: string): string | null {
  const m = metaPattern.exec(html);
  return m
    ? m[1]!
        .replace(/&#39;/g, "'")
        .replace(/&quot;/g, '"')
        .replace(/&amp;/g, '&')
    : null;
}

/** Writes the policy into the built index.html, so it travels with the files to any host. */
export function contentSecurityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    // The dev server's inline preamble would be refused.
    apply: 'build',
    // The service settings of this build (.env files and VITE_* variables).
    configResolved: (config) => {
      policy = appContentSecurityPolicy(config.env as Record<string, string | undefined>);
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        // After the entry script and stylesheet: a policy in a <meta> stops the browser fetching
        // ahead what follows it, which held the entry back until the parser reached it. The
        // module runs only once the document is parsed, so the policy rules all of the app.
        injectTo: 'head',
      },
    ],
  };
}
