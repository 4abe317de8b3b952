const sp = (n: number) => ' '.repeat(n);

const PREFIX =
  `${sp(8)}<!DOCTYPE html>\n` +
  `${sp(8)}<html>\n` +
  `${sp(10)}<head>\n` +
  `${sp(12)}<meta name=viewport content="width=device-width,initial-scale=1,minimum-scale=1,maximum-scale=1,user-scalable=no,minimal-ui">\n` +
  `${sp(10)}</head>\n` +
  `${sp(10)}<style>img, video {width: 100%;}</style>\n` +
  `${sp(10)}<body>\n` +
  sp(12);

const SUFFIX = `\n${sp(10)}</body>\n${sp(8)}</html>\n${sp(8)}`;

/** Exhibit, preview and news descriptions go to the renderer inside one fixed document. */
export function wrapRichDescription(fragment: string): string {
  return PREFIX + fragment + SUFFIX;
}
