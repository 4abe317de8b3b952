/*
 * Takes four entries from the map it is given and passes them as strings to the body that draws
 * the closure page.
 */
import { useViewModel } from '../../../core/base/use_view_model';
import { ClosureBody } from './closure';
import { ClosurePageViewModel } from './closure_view_model';

export interface ClosurePageProps {
  map: Record<string, string>;
  flag: boolean;
}

/**
 * A missing or null entry becomes ''; other values go through String, so a 0 stays "0".
 */
const text = (map: Record<string, unknown>, key: string): string => {
  const v = map[key];
  return v == null ? '' : String(v);
};

/** Tells a presenter that the live was closed after reports. */
export function ClosurePage({ map }: ClosurePageProps) {
  useViewModel(() => new ClosurePageViewModel());
  return (
    <ClosureBody
      host={text(map, 'host')}
      date={text(map, 'date')}
      title={text(map, 'title')}
      background={text(map, 'background')}
    />
  );
}
