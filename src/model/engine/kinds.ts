import { isSafeNumber } from 'lossless-json';
import { isLosslessNumber, type JsonValue, LosslessNumber, stringifyJson } from '@/framework/json';
import { DateTime } from '@/model/DateTime';
import type { AnyRecordType } from './record';

/** Raised inside a kind's read; the record reader turns it into a ModelReadError with the path. */
export class KindMismatch {
  constructor(
    readonly reason: string,
    /** Path below the field, e.g. "[3]" or "[3].name". */
    readonly below: string = '',
  ) {}
}

export type KindTag =
  | 'text'
  | 'integer'
  | 'bool'
  | 'real'
  | 'date'
  | 'object'
  | 'list'
  | 'textList'
  | 'raw'
  | 'rawList'
  | 'custom';

/**
 * How one field reads and writes. `read` gets a present value (never null or missing); a missing
 * key or JSON null gives `absent()` instead. `write` gets a present value; absent ones write null.
 */
export interface Kind<T, A = null> {
  readonly tag: KindTag;
  absent(): T | A;
  read(value: JsonValue): T;
  write(value: T): JsonValue;
  /** object and list kinds: the record read for each value. */
  readonly target?: () => AnyRecordType;
  /** custom kinds: a kind whose valid bodies this one accepts (used to generate test bodies). */
  readonly like?: AnyKind;
  /** A missing key or JSON null fails the read instead of giving `absent()`. */
  readonly required?: boolean;
}

// Method syntax in Kind makes this the supertype of every kind.
export type AnyKind = Kind<unknown, unknown>;

export type KindValue<K> = K extends Kind<infer T, infer A> ? T | A : never;

export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (isLosslessNumber(value)) return `the number ${value.value}`;
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a bool';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

function mismatch(expected: string, value: unknown): never {
  throw new KindMismatch(`expected ${expected}, got ${describeValue(value)}`);
}

const none = (): null => null;

export const text: Kind<string> = {
  tag: 'text',
  absent: none,
  read: (v) => (typeof v === 'string' ? v : mismatch('a text', v)),
  write: (v) => v,
};

// Number text of an integer: no fraction and no exponent, so 10.0 and 1e3 are refused.
const INTEGER_TEXT = /^-?\d+$/;

export const integer: Kind<number> = {
  tag: 'integer',
  absent: none,
  read: (v) => {
    let n: number;
    if (isLosslessNumber(v)) {
      if (!INTEGER_TEXT.test(v.value)) mismatch('an integer', v);
      n = Number(v.value);
    } else if (typeof v === 'number') {
      // A body built in code (or decoded without number texts) cannot tell 10 from 10.0.
      if (!Number.isInteger(v)) mismatch('an integer', v);
      n = v;
    } else {
      return mismatch('an integer', v);
    }
    if (!Number.isSafeInteger(n)) throw new KindMismatch(`integer out of range: ${String(v)}`);
    return n + 0;
  },
  write: (v) => v,
};

export const bool: Kind<boolean> = {
  tag: 'bool',
  absent: none,
  read: (v) => (typeof v === 'boolean' ? v : mismatch('a bool', v)),
  write: (v) => v,
};

/** Any JSON number, integral or not. Written as a JS number (JSON text cannot keep 150.0 apart). */
export const real: Kind<number> = {
  tag: 'real',
  absent: none,
  read: (v) => {
    const n = isLosslessNumber(v) ? Number(v.value) : typeof v === 'number' ? v : mismatch('a number', v);
    if (!Number.isFinite(n)) throw new KindMismatch(`number out of range: ${String(v)}`);
    // -0 would not survive JSON.stringify; nothing tells it from 0.
    return n + 0;
  },
  write: (v) => v,
};

export const date: Kind<DateTime> = {
  tag: 'date',
  absent: none,
  read: (v) => {
    if (typeof v !== 'string') return mismatch('an ISO-8601 date text', v);
    return DateTime.tryParse(v) ?? mismatch('an ISO-8601 date text', `"${v}"`);
  },
  write: (v) => v.toIso(),
};

export const textList: Kind<string[], never> = {
  tag: 'textList',
  absent: () => [],
  read: (v) => {
    if (!Array.isArray(v)) return mismatch('a list of texts', v);
    return v.map((e, i) => {
      if (typeof e !== 'string') throw new KindMismatch(`expected a text, got ${describeValue(e)}`, `[${i}]`);
      return e;
    });
  },
  write: (v) => [...v],
};

/**
 * Any JSON value, kept as read. Numbers become plain JS numbers unless that would lose digits
 * (those stay LosslessNumbers, which the key-value store writes as their digits).
 */
export const raw: Kind<JsonValue> = {
  tag: 'raw',
  absent: none,
  read: (v) => plain(v),
  write: (v) => v,
};

/** A JSON array whose elements stay as read; absent or null gives []. */
export const rawList: Kind<JsonValue[], never> = {
  tag: 'rawList',
  absent: () => [],
  read: (v) => (Array.isArray(v) ? v.map(plain) : mismatch('a list', v)),
  write: (v) => [...v],
};

function plain(v: JsonValue): JsonValue {
  if (isLosslessNumber(v)) return isSafeNumber(v.value) ? Number(v.value) + 0 : new LosslessNumber(v.value);
  if (typeof v === 'number') return v + 0;
  if (Array.isArray(v)) return v.map(plain);
  if (typeof v === 'object' && v !== null) {
    const out: Record<string, JsonValue> = {};
    // Own properties only: assigning a "__proto__" key would set the copy's prototype instead.
    for (const [k, e] of Object.entries(v)) {
      Object.defineProperty(out, k, {
        value: plain(e),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return v;
}

/**
 * A kind with its own read and write, for the few fields that depart from the common rules.
 * `like` names a kind whose valid values it also accepts, so generated test bodies can fill it.
 */
export function custom<T>(spec: {
  read: (value: JsonValue) => T;
  write: (value: T) => JsonValue;
  like?: AnyKind;
}): Kind<T> {
  return { tag: 'custom', absent: none, read: spec.read, write: spec.write, like: spec.like };
}

/** The same kind, but an absent value reads as `fallback()` (e.g. now) instead of null. */
export function withDefault<T>(kind: Kind<T, unknown>, fallback: () => T): Kind<T, never> {
  return { ...kind, absent: fallback };
}

/**
 * The same kind, but the member must be present: a missing key or JSON null fails the read (and a
 * record built in code must be given the value).
 */
export function required<T>(kind: Kind<T, unknown>): Kind<T, never> {
  return {
    ...kind,
    required: true,
    absent: () => {
      throw new KindMismatch('required, got nothing');
    },
  };
}

/** The text form of any JSON value: a text as it is, a number as its source text, else JSON text. */
export function textForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  return stringifyJson(value);
}
