import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

// Replies are decoded keeping each number's source text, so the model layer can tell 10 from 10.0.
export { LosslessNumber, isLosslessNumber };

export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function parseJson(text: string): JsonValue {
  const value = parse(text) as JsonValue;
  flattenStrings(value);
  return value;
}

/**
 * The parser builds every string a character at a time, so a long text stays in the heap as a chain
 * of one piece per character (a few hundred objects, twenty times its size) for as long as the
 * reply's models live. Reading a character makes the engine join such a string in place, once.
 */
function flattenStrings(root: JsonValue): void {
  const pending: JsonValue[] = [root];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value === 'string') value.charCodeAt(0);
    else if (Array.isArray(value)) for (const item of value) pending.push(item);
    else if (isJsonObject(value)) for (const key in value) pending.push(value[key]);
  }
}

/** Writes JSON, keeping a LosslessNumber's text as it was read. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}
