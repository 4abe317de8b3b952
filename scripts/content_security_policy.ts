import type { Plugin } from 'vite';

/**
 * The app's Content-Security-Policy: scripts only from the app's own origin (nothing inline, no
 * eval), nothing that embeds plugins, no <base> that re-points the app's addresses. Pictures,
 * video and web pages come from the fair's servers and CDNs, so those stay open to http(s).
 */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "media-src 'self' data: blob: http: https:",
  "font-src 'self' data:",
  "connect-src 'self' http: https:",
  "frame-src 'self' http: https:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

/** Writes the policy into the built index.html, so it travels with the files to any host. */
export function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    // The dev server's inline preamble would be refused.
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: APP_CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  };
}
