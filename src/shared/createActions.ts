/**
 * Action creators named after themselves: `setTracks` builds "SET_TRACKS".
 * Types carry no slice prefix, so one name used by several slices is one type
 * ("SET_PENDING" reaches every slice that handles it).
 */
export function actionTypeOf(creatorName: string): string {
  return creatorName
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1_$2')
    .toUpperCase();
}

type NamedAction<Field extends string, Value = unknown> = { type: string } & { [K in Field]: Value };

export type ActionCreatorsOf<Fields extends Record<string, string>> = {
  [Name in keyof Fields]: (<Value>(value: Value) => NamedAction<Fields[Name], Value>) & { type: string };
};

/** `{ setTracks: 'tracks' }` gives `setTracks(list)` → `{ type: 'SET_TRACKS', tracks: list }`. */
export function createActions<const Fields extends Record<string, string>>(fields: Fields): ActionCreatorsOf<Fields> {
  const creators: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(fields)) {
    const type = actionTypeOf(name);
    const creator = (value: unknown) => ({ type, [field]: value });
    creators[name] = Object.assign(creator, { type });
  }
  return creators as ActionCreatorsOf<Fields>;
}
