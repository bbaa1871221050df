import { isJsonMap, type JsonMap } from '../../core/services/session/jsonMap';

/** A navigation value of the wrong kind: the page cannot be built, and the error panel shows instead. */
export class RouteExtraError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteExtraError';
  }
}

/** The map handed along with a navigation (the router's state); none counts as an empty map. */
export function routeExtra(state: unknown): JsonMap {
  if (state === undefined || state === null) return {};
  if (!isJsonMap(state)) throw new RouteExtraError('The navigation values are not a map');
  return state;
}

/** A text of the map taken unchanged; a missing one takes the fallback. */
export function extraText(extra: JsonMap, key: string, fallback: string): string {
  const value = extra[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new RouteExtraError(`The navigation value "${key}" is not a text`);
  return value;
}
