/*
 * Checks the source matching behind `mayRequest` at three levels: one source against one address,
 * the choice of directive in a policy text, and the policy carried by the live document. The first
 * two are plain calls on strings and URLs; the last puts a `<meta>` in the page's head and removes
 * it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { connectSourcesOf, mayRequest, sourceAllows } from './request_policy';

describe('request policy', () => {
  const page = new URL('https://appassets.androidplatform.net/assets/index.html');
  // The wildcard needs the name to end with `.cdn.example`, dot included, so `v1.cdn.example`
  // passes while `cdn.example` and `evilcdn.example` do not. The source without a scheme takes
  // https because `page` is https.
  it.each<[string, string, boolean]>([
    ["'self'", 'https://appassets.androidplatform.net/x.png', true],
    ["'self'", 'https://img.cdn.example/x.png', false],
    ['https://img.cdn.example', 'https://img.cdn.example/a/b.jpg?x=1', true],
    ['https://img.cdn.example', 'http://img.cdn.example/a.jpg', false],
    ['https://img.cdn.example', 'https://img.cdn.example:8443/a.jpg', false],
    ['https://img.cdn.example:8443', 'https://img.cdn.example:8443/a.jpg', true],
    ['https://*.cdn.example', 'https://v1.cdn.example/live.m3u8', true],
    ['https://*.cdn.example', 'https://cdn.example/live.m3u8', false],
    ['https://*.cdn.example', 'https://evilcdn.example/live.m3u8', false],
    // Host names are compared whole, never as text within the address.
    ['https://img.cdn.example', 'https://img.cdn.example.evil.example/a.jpg', false],
    ['https://img.cdn.example', 'https://evil.example/?https://img.cdn.example', false],
    ['img.cdn.example', 'https://img.cdn.example/a.jpg', true],
    ['http://img.cdn.example', 'https://img.cdn.example/a.jpg', true],
    ['https:', 'https://anything.example/a.jpg', true],
  ])('%s takes %s: %s', (source, url, allowed) => {
    expect(sourceAllows(source, new URL(url), page)).toBe(allowed);
  });

  it('reads the connect sources of a policy, or its default sources', () => {
    expect(connectSourcesOf("default-src 'self'; connect-src 'self' https://a.example; img-src *")).toEqual([
      "'self'",
      'https://a.example',
    ]);
    expect(connectSourcesOf("default-src 'self'; img-src *")).toEqual(["'self'"]);
    expect(connectSourcesOf('img-src *')).toBeNull();
  });
});

describe('mayRequest under the page policy', () => {
  // The policy is looked up in the document on each call, so a `<meta>` left behind would decide
  // later tests.
  afterEach(() => document.head.replaceChildren());
  it('follows the policy in the page, and allows anything without one', () => {

    const meta = document.createElement('meta');
    meta.httpEquiv = 'Content-Security-Policy';
    meta.content = "default-src 'self'; connect-src 'self' https://img.cdn.example";
    document.head.appendChild(meta);
    expect(mayRequest('https://img.cdn.example/a.png')).toBe(true);
    expect(mayRequest('https://other.example/a.png')).toBe(false);
    // The address resolves against the document's base, so its origin is the page's own and
    // `'self'` takes it.
    expect(mayRequest('/oss/a.png')).toBe(true);
    document.head.replaceChildren();
    expect(mayRequest('https://other.example/a.png')).toBe(true);
  });
});
