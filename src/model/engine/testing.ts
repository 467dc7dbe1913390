// Test-only: JSON bodies generated from a record's table, for property tests of every model.
import fc from 'fast-check';
import { type JsonObject, type JsonValue, LosslessNumber } from '@/framework/json';
import type { AnyKind } from './kinds';
import { ModelReadError } from './ModelReadError';
import type { AnyRecordType, NormalField } from './record';

const num = (text: string) => new LosslessNumber(text);

const pad = (n: number, w: number) => String(n).padStart(w, '0');

/** ISO-8601 texts in the forms a server may send: bare date, T or blank, fractions, Z or offsets. */
export const isoText: fc.Arbitrary<string> = fc
  .record({
    y: fc.integer({ min: 1970, max: 2099 }),
    mo: fc.integer({ min: 1, max: 12 }),
    d: fc.integer({ min: 1, max: 28 }),
    h: fc.integer({ min: 0, max: 23 }),
    mi: fc.integer({ min: 0, max: 59 }),
    s: fc.integer({ min: 0, max: 59 }),
    frac: fc.oneof(fc.constant(''), fc.stringMatching(/^\.\d{1,6}$/)),
    sep: fc.constantFrom('T', ' '),
    zone: fc.constantFrom('', 'Z', '+05:30', '-0800', '+00:00'),
    bare: fc.boolean(),
  })
  .map(({ y, mo, d, h, mi, s, frac, sep, zone, bare }) => {
    const day = `${pad(y, 4)}-${pad(mo, 2)}-${pad(d, 2)}`;
    return bare ? day : `${day}${sep}${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}${frac}${zone}`;
  });

const integerJson: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.integer().map((n) => num(String(n))),
  fc.integer({ min: -1000, max: 1000 }),
);

const realJson: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.integer().map((n) => num(String(n))),
  fc.integer().map((n) => num(`${n}.0`)),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => num(String(d))),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

function validValue(kind: AnyKind, depth: number): fc.Arbitrary<JsonValue> {
  switch (kind.tag) {
    case 'text':
      return fc.string({ maxLength: 12 });
    case 'integer':
      return integerJson;
    case 'bool':
      return fc.boolean();
    case 'real':
      return realJson;
    case 'date':
      return isoText;
    case 'object':
      return depth <= 0 ? fc.constant(null) : validBody(kind.target!(), depth - 1);
    case 'list':
      return depth <= 0 ? fc.constant([]) : fc.array(validBody(kind.target!(), depth - 1), { maxLength: 3 });
    case 'textList':
      return fc.array(fc.string({ maxLength: 8 }), { maxLength: 4 });
    case 'raw':
      return fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>;
    case 'rawList':
      return fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }) as fc.Arbitrary<JsonValue>;
    case 'custom':
      return kind.like
        ? validValue(kind.like, depth)
        : (fc.jsonValue({ maxDepth: 1 }) as fc.Arbitrary<JsonValue>);
  }
}

/** A body every field of which is absent, null or a valid value of its kind. */
export function validBody(type: AnyRecordType, depth = 2): fc.Arbitrary<JsonObject> {
  const parts: Record<string, fc.Arbitrary<JsonValue | undefined>> = {};
  for (const f of type.fields)
    parts[f.key] = f.kind.required
      ? validValue(f.kind, depth)
      : fc.oneof(
          { weight: 6, arbitrary: validValue(f.kind, depth) },
          { weight: 1, arbitrary: fc.constant(null) },
          { weight: 1, arbitrary: fc.constant(undefined) },
        );
  return fc.record(parts).map((r) => {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(r)) if (v !== undefined) out[k] = v;
    return out;
  });
}

function wrongValues(kind: AnyKind): JsonValue[] {
  // A required member may not be null either.
  return kind.required ? [null, ...wrongKindValues(kind)] : wrongKindValues(kind);
}

function wrongKindValues(kind: AnyKind): JsonValue[] {
  switch (kind.tag) {
    case 'text':
      return [num('1'), true, {}, ['a']];
    case 'integer':
      return [num('10.0'), num('1.5'), num('1e3'), 1.5, '10', true];
    case 'bool':
      return ['true', num('1'), 0, {}];
    case 'real':
      return ['1.5', true, [], {}];
    case 'date':
      return [num('0'), 'not a date', '2024-13-01', '2024-02-30T10:00:00Z', true, {}];
    case 'object':
      return ['x', num('1'), [], true];
    case 'list':
      return [{}, 'x', num('1'), [null], ['x']];
    case 'textList':
      return [{}, 'x', [num('1')], [null], [{}]];
    case 'rawList':
      return [{}, 'x', num('1'), true];
    default:
      return [];
  }
}

function corruptible(type: AnyRecordType): NormalField[] {
  return type.fields.filter((f) => wrongValues(f.kind).length > 0);
}

/**
 * A body with exactly one wrong value somewhere: a wrong kind in a field (at any depth) or a
 * null element in a list. Valid fields around it are generated too.
 */
export function wrongBody(type: AnyRecordType, depth = 2): fc.Arbitrary<JsonValue> {
  const fields = corruptible(type);
  if (fields.length === 0) return fc.constantFrom<JsonValue>([], 'x', num('1'));
  const options = fields.map((f) => {
    const kind = f.kind;
    const here: fc.Arbitrary<JsonValue>[] = [fc.constantFrom(...wrongValues(kind))];
    if (depth > 0 && kind.tag === 'object') here.push(wrongBody(kind.target!(), depth - 1));
    if (depth > 0 && kind.tag === 'list') {
      const t = kind.target!();
      here.push(
        fc
          .tuple(fc.array(validBody(t, 0), { maxLength: 2 }), wrongBody(t, depth - 1))
          .map(([ok, bad]) => [...ok, bad]),
      );
    }
    return fc
      .tuple(validBody(type, 0), fc.oneof(...here))
      .map(([body, bad]) => ({ ...body, [f.key]: bad }) as JsonObject);
  });
  return fc.oneof(...options);
}

/** True when toJson writes exactly what fromJson reads, so a read-write-read gives the same record. */
export function rereadable(type: AnyRecordType, seen = new Set<AnyRecordType>()): boolean {
  if (seen.has(type)) return true;
  seen.add(type);
  return type.fields.every((f) => {
    if (f.writeKey !== f.key || f.customWrite || f.kind.tag === 'custom') return false;
    const target = f.kind.target?.();
    return target === undefined || rereadable(target, seen);
  });
}

/**
 * Asserts that a body with one wrong kind or a null list element, and any JSON at all, fails the
 * read with a ModelReadError and never with anything else.
 */
export function assertFailsCleanly(type: AnyRecordType): void {
  const failsAsModelError = (body: JsonValue): boolean => {
    try {
      type.fromJson(body);
      return false;
    } catch (e) {
      return e instanceof ModelReadError;
    }
  };
  fc.assert(fc.property(wrongBody(type, 3), failsAsModelError), { numRuns: 60 });
  fc.assert(
    fc.property(fc.jsonValue({ maxDepth: 3 }), (value) => {
      try {
        type.fromJson(value as JsonValue);
        return true;
      } catch (e) {
        return e instanceof ModelReadError;
      }
    }),
    { numRuns: 30 },
  );
}
