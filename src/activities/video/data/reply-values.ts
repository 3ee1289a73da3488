/** A reply of the data API that does not have the shape the app reads. */
export class VideoReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VideoReplyError';
  }
}

export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The map at `key`; fails when it is absent or not a map. */
export function mapAt(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!isMap(value)) throw new VideoReplyError(`"${key}" is not a map`);
  return value;
}

/** The map at `key`, or undefined when absent; fails when it is of another type. */
export function optionalMapAt(map: JsonMap | undefined, key: string): JsonMap | undefined {
  const value = map?.[key];
  if (value === undefined || value === null) return undefined;
  if (!isMap(value)) throw new VideoReplyError(`"${key}" is not a map`);
  return value;
}

/** The list at `key`; fails when it is absent or not a list. */
export function listAt(map: JsonMap, key: string): readonly unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new VideoReplyError(`"${key}" is not a list`);
  return value;
}

/** The text at `key`, or undefined when absent; fails when it is of another type. */
export function textAt(map: JsonMap | undefined, key: string): string | undefined {
  const value = map?.[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new VideoReplyError(`"${key}" is not a text`);
  return value;
}

/** The decoded JSON body of an answer; fails when it is not JSON or not a map. */
export function replyMap(decoded: unknown): JsonMap {
  if (!isMap(decoded)) throw new VideoReplyError('The reply is not a map');
  return decoded;
}
