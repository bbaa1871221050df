import { isJsonMap, type JsonMap } from '../session/jsonMap';

/** An answer of the cloud that is not of the shape the synchronisation reads. */
export class SyncAnswerShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SyncAnswerShapeError';
  }
}

const kindOf = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value);

export function answerObject(data: unknown, what: string): JsonMap {
  if (!isJsonMap(data)) throw new SyncAnswerShapeError(`The ${what} answer is ${kindOf(data)}, not an object`);
  return data;
}

/** The list under key; absent or null is an empty list, anything else that is not a list fails. */
export function optionalList(answer: JsonMap, key: string, what: string): unknown[] {
  const value = answer[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new SyncAnswerShapeError(`"${key}" of the ${what} answer is ${kindOf(value)}, not a list`);
  return value;
}

/** Every element must be an object. */
export function objectElement(element: unknown, key: string, index: number): JsonMap {
  if (!isJsonMap(element)) throw new SyncAnswerShapeError(`Element ${index} of "${key}" is ${kindOf(element)}, not an object`);
  return element;
}
