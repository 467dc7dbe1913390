import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

// Replies are decoded keeping each number's source text, so the model layer can tell 10 from 10.0.
export { LosslessNumber, isLosslessNumber };

export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/** Writes JSON, keeping a LosslessNumber's text as it was read. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}
