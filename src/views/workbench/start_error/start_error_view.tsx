import { StartInfoErrorBody } from './start_error';

const text = (map: Record<string, unknown>, key: string): string | null => {
  const v = map[key];
  return typeof v === 'string' ? v : null;
};

/** A live or meeting that cannot be watched; the opener hands it every text. */
export function StartInfoErrorPage({ map }: { map: Record<string, unknown> }) {
  return (
    <StartInfoErrorBody
      name={text(map, 'name')}
      label={text(map, 'label')}
      avator={text(map, 'avator')}
      message={text(map, 'message')}
      background={text(map, 'background')}
    />
  );
}
