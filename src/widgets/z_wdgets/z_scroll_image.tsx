import { useState } from 'react';
import { Zmage, type BoxFit } from './zmage';

export interface ZScrollImageProps {
  isScrolling: boolean;
  url?: string | null;
  fit?: BoxFit;
  width: number;
  height?: number;
  assetPath?: string | null;
}

/** A list picture that starts no download while its list is scrolling; once shown it stays. */
export function ZScrollImage({
  isScrolling,
  url,
  fit = 'fill',
  width,
  height,
  assetPath,
}: ZScrollImageProps) {
  const [loaded, setLoaded] = useState(!isScrolling);
  if (!isScrolling && !loaded) setLoaded(true);
  return (
    <Zmage.exhib
      url={loaded ? (url ?? '') : ''}
      width={width}
      height={height}
      fit={fit}
      assetPath={assetPath ?? undefined}
      memCacheWidth={Math.trunc(width)}
      memCacheHeight={height == null ? undefined : Math.trunc(height)}
    />
  );
}
