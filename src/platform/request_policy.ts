// Whether the page's own policy lets a script request an address. A picture on a host outside it
// is shown by a plain <img> instead of being read for the disk cache, which the policy would
// refuse (and log, twice) before falling back to the same <img>.

/** Whether one source of a policy's `connect-src` takes `url`, for a page at `page`. */
export function sourceAllows(source: string, url: URL, page: URL): boolean {
  if (source === "'self'") return url.origin === page.origin;
  if (source === '*') return /^https?:$/.test(url.protocol);
  if (/^[a-z][a-z0-9+.-]*:$/i.test(source)) return url.protocol === source.toLowerCase();
  const m = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^:/]+)(?::(\d+|\*))?\/?$/i.exec(source);
  if (!m) return false;
  const [, scheme, anySub, host, port] = m;
  // A source without a scheme takes the page's, or its secure form.
  const schemeOk = scheme
    ? url.protocol === `${scheme.toLowerCase()}:` ||
      (scheme.toLowerCase() === 'http' && url.protocol === 'https:')
    : url.protocol === page.protocol || (page.protocol === 'http:' && url.protocol === 'https:');
  if (!schemeOk) return false;
  const name = url.hostname.toLowerCase();
  const want = host!.toLowerCase();
  if (anySub ? !name.endsWith(`.${want}`) : name !== want) return false;
  if (port === '*') return true;
  const defaultPort = url.protocol === 'https:' ? '443' : '80';
  const urlPort = url.port || defaultPort;
  if (port) return urlPort === port;
  // No port: the scheme's own (an http source also takes https on 443).
  return urlPort === defaultPort;
}

/** The `connect-src` sources of a policy text, or null when it sets none. */
export function connectSourcesOf(policy: string): string[] | null {
  for (const directive of policy.split(';')) {
    const [name, ...sources] = directive.trim().split(/\s+/);
    if (name?.toLowerCase() === 'connect-src') return sources;
  }
  for (const directive of policy.split(';')) {
    const [name, ...sources] = directive.trim().split(/\s+/);
    if (name?.toLowerCase() === 'default-src') return sources;
  }
  return null;
}

/** The sources of the policy the page carries in its `<meta>`; null when it carries none. */
function sourcesInForce(): string[] | null {
  const meta = document.querySelector<HTMLMetaElement>(
    'meta[http-equiv="Content-Security-Policy" i]',
  );
  return meta ? connectSourcesOf(meta.content) : null;
}

/** Whether a script of this page may request `address` (true where no policy says otherwise). */
export function mayRequest(address: string): boolean {
  const sources = sourcesInForce();
  if (sources === null) return true;
  let url: URL;
  let page: URL;
  try {
    page = new URL(document.baseURI);
    url = new URL(address, page);
  } catch {
    return false;
  }
  return sources.some((source) => sourceAllows(source, url, page));
}
