import { describe, expect, it } from 'vitest';
import {
  appContentSecurityPolicy,
  connectSources,
  policyOfBuiltPage,
} from '../scripts/content_security_policy.ts';

describe('the policy the build writes and the stand-in sends', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'relative settings: the page alone',
      { VITE_H_HOST: '/h/api', VITE_OSS_HOST: '/oss' },
      ["'self'"],
    ],
    [
      'absolute settings: their origins, once each',
      {
        VITE_H_HOST: 'https://api.fair.example/h/api',
        VITE_Y_HOST: 'https://api.fair.example/y/flow/api',
        VITE_OSS_HOST: 'https://bucket.oss.example:8443/oss',
        VITE_S_HOST: 'https://www.fair.example/s',
      },
      ["'self'", 'https://api.fair.example', 'https://bucket.oss.example:8443'],
    ],
    [
      'a protocol-relative setting: its host',
      { VITE_AL_HOST: '//live.fair.example/al' },
      ["'self'", 'live.fair.example'],
    ],
    [
      'media hosts: their origins beside the services',
      {
        VITE_H_HOST: 'https://api.fair.example/h/api',
        VITE_MEDIA_HOSTS: 'https://img.cdn.example, https://*.video.example  https://api.fair.example',
      },
      ["'self'", 'https://api.fair.example', 'https://img.cdn.example', 'https://*.video.example'],
    ],
  ])('%s', (_name, env, sources) => {
    expect(connectSources(env)).toEqual(sources);
    expect(appContentSecurityPolicy(env)).toContain(`connect-src ${sources.join(' ')};`);
  });

  it.each(['ftp://files.example', 'not an address:'])('refuses the setting %j', (value) => {
    expect(() => connectSources({ VITE_H_HOST: value })).toThrow(/VITE_H_HOST/);
  });

  it.each(['https://img.cdn.example/pictures', '/cdn', 'ftp://video.example'])(
    'refuses the media host %j',
    (value) => {
      expect(() => connectSources({ VITE_MEDIA_HOSTS: value })).toThrow(/VITE_MEDIA_HOSTS/);
    },
  );

  it('reads the policy back out of a built page', () => {
    const policy = appContentSecurityPolicy({});
    const html = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}">`;
    expect(policyOfBuiltPage(html)).toBe(policy);
    expect(policyOfBuiltPage('<html></html>')).toBeNull();
  });
});
