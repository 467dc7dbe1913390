import { type JsonObject, type JsonValue, stringifyJson } from '@/framework/json';
import { type AnyKind, describeValue, type Kind, KindMismatch, type KindValue } from './kinds';
import { ModelReadError } from './ModelReadError';

/** A field whose JSON key, written key or writing departs from the common rules. */
export interface FieldSpec<K extends AnyKind = AnyKind> {
  readonly kind: K;
  /** JSON key read (and written unless `writeKey`); the field's name when absent. */
  readonly key?: string;
  /** JSON key written, when it differs from the key read. */
  readonly writeKey?: string;
  /** Replaces the kind's write for present values. */
  readonly write?: (value: never) => JsonValue;
}

export type FieldEntry = AnyKind | FieldSpec;
export type FieldTable = Record<string, FieldEntry>;

export function field<T, A>(
  kind: Kind<T, A>,
  options: { key?: string; writeKey?: string; write?: (value: T) => JsonValue },
): FieldSpec<Kind<T, A>> {
  return { kind, ...options };
}

type EntryKind<E> = E extends FieldSpec<infer K> ? K : E;
export type Values<F extends FieldTable> = { -readonly [P in keyof F]: KindValue<EntryKind<F[P]>> };

declare const recordBrand: unique symbol;

/** A record read by the engine: its fields, `toJson()`, and a brand so same-shaped records stay apart. */
export type Model<N extends string, F extends FieldTable> = Values<F> & {
  toJson(): JsonObject;
  /** The JSON text of toJson(), for debug lines. */
  toRawJson(): string;
  readonly [recordBrand]: N;
};

export interface NormalField {
  readonly name: string;
  readonly key: string;
  readonly writeKey: string;
  readonly kind: AnyKind;
  readonly write: (value: never) => JsonValue;
  /** The field writes by its own rule, so reading its output may not give the value back. */
  readonly customWrite: boolean;
}

export interface AnyRecordType {
  readonly recordName: string;
  readonly fields: readonly NormalField[];
  readonly writeOrder: readonly NormalField[];
  fromJson(json: unknown): object;
  toJson(model: object): JsonObject;
  /** Reads without wrapping the error's path in this record's name; for nesting. */
  readInner(json: unknown): object;
}

export interface RecordType<N extends string, F extends FieldTable> extends AnyRecordType {
  readonly recordName: N;
  /** Reads a JSON object; any failure is a ModelReadError naming the key path. */
  fromJson(json: unknown): Model<N, F>;
  readInner(json: unknown): Model<N, F>;
  /** Builds a record in code; fields not given are absent (lists empty, defaults applied). */
  create(values?: Partial<Values<F>>): Model<N, F>;
  /** Every field, null for absent values and [] for absent lists, in the write order. */
  toJson(model: Values<F>): JsonObject;
  /** True for records made by this type (not by a same-named one elsewhere). */
  is(value: unknown): value is Model<N, F>;
}

/** The record type of a declaration: `type GameItem = Infer<typeof GameItem>`. */
export type Infer<R extends AnyRecordType> = R extends RecordType<infer N, infer F> ? Model<N, F> : never;

export function isPlainObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const isListKind = (kind: AnyKind) =>
  kind.tag === 'list' || kind.tag === 'textList' || kind.tag === 'rawList';

function joinPath(head: string, tail: string): string {
  if (tail === '') return head;
  if (head === '' || tail.startsWith('[')) return head + tail;
  return `${head}.${tail}`;
}

/**
 * Declares a record: an ordered table of field name to kind (or `field(kind, options)`), plus a
 * write order when `toJson` writes keys in another order than they are read.
 */
export function record<const N extends string, F extends FieldTable>(
  name: N,
  table: F,
  options: { writeOrder?: readonly (keyof F & string)[] } = {},
): RecordType<N, F> {
  const fields: NormalField[] = Object.entries(table).map(([fieldName, entry]) => {
    const spec: FieldSpec = 'kind' in entry ? entry : { kind: entry };
    const key = spec.key ?? fieldName;
    const kind = spec.kind;
    return {
      name: fieldName,
      key,
      writeKey: spec.writeKey ?? key,
      kind,
      write: spec.write ?? ((v: never) => kind.write(v)),
      customWrite: spec.write !== undefined,
    };
  });
  let writeOrder = fields;
  if (options.writeOrder) {
    const byName = new Map(fields.map((f) => [f.name, f]));
    writeOrder = options.writeOrder.map((n) => byName.get(n)!);
    if (new Set(options.writeOrder).size !== fields.length || writeOrder.some((f) => f === undefined))
      throw new Error(`${name}: the write order must name every field once`);
  }

  type M = Model<N, F>;
  const proto = {
    toJson(this: M): JsonObject {
      return type.toJson(this);
    },
    toRawJson(this: M): string {
      return stringifyJson(type.toJson(this));
    },
  };
  Object.defineProperty(proto, 'toJSON', {
    value(this: M) {
      return type.toJson(this);
    },
  });

  const readInner = (json: unknown): M => {
    if (!isPlainObject(json))
      throw new ModelReadError(name, '', `expected an object, got ${describeValue(json)}`);
    const out = Object.create(proto) as Record<string, unknown>;
    for (const f of fields) {
      const value = Object.hasOwn(json, f.key) ? json[f.key] : undefined;
      if (value === null || value === undefined) {
        if (f.kind.required) throw new ModelReadError(name, f.key, `required, got ${describeValue(value)}`);
        out[f.name] = f.kind.absent();
        continue;
      }
      try {
        out[f.name] = f.kind.read(value);
      } catch (e) {
        if (e instanceof KindMismatch) throw new ModelReadError(name, joinPath(f.key, e.below), e.reason);
        if (e instanceof ModelReadError) throw new ModelReadError(name, joinPath(f.key, e.path), e.reason);
        throw new ModelReadError(name, f.key, e instanceof Error ? e.message : String(e));
      }
    }
    return out as M;
  };

  const type: RecordType<N, F> = {
    recordName: name,
    fields,
    writeOrder,
    readInner,
    fromJson(json: unknown): M {
      try {
        return readInner(json);
      } catch (e) {
        if (e instanceof ModelReadError) throw e;
        throw new ModelReadError(name, '', e instanceof Error ? e.message : String(e));
      }
    },
    create(values: Partial<Values<F>> = {}): M {
      const out = Object.create(proto) as Record<string, unknown>;
      const given = values as Record<string, unknown>;
      for (const f of fields) {
        const v = given[f.name];
        if ((v === undefined || v === null) && f.kind.required)
          throw new Error(`${name}.${f.name} is required`);
        out[f.name] = v === undefined || v === null ? f.kind.absent() : v;
      }
      return out as M;
    },
    toJson(model: Values<F>): JsonObject {
      const source = model as Record<string, unknown>;
      const out: JsonObject = {};
      for (const f of writeOrder) {
        const v = source[f.name];
        if (v === null || v === undefined) out[f.writeKey] = isListKind(f.kind) ? [] : null;
        else out[f.writeKey] = f.write(v as never);
      }
      return out;
    },
    is(value: unknown): value is M {
      return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === proto;
    },
  };
  return type;
}

/** A nested record; a non-object fails the read. */
export function objectOf<R extends AnyRecordType>(target: () => R): Kind<Infer<R>> {
  return {
    tag: 'object',
    target,
    absent: () => null,
    read: (v) => target().readInner(v) as Infer<R>,
    write: (v) => target().toJson(v),
  };
}

/** A list of records: absent or null gives []; a non-object element (null too) fails the read. */
export function listOf<R extends AnyRecordType>(target: () => R): Kind<Infer<R>[], never> {
  return {
    tag: 'list',
    target,
    absent: () => [],
    read: (v) => {
      if (!Array.isArray(v)) throw new KindMismatch(`expected a list, got ${describeValue(v)}`);
      const t = target();
      return v.map((e, i) => {
        try {
          return t.readInner(e) as Infer<R>;
        } catch (err) {
          if (err instanceof ModelReadError) throw new KindMismatch(err.reason, joinPath(`[${i}]`, err.path));
          throw err;
        }
      });
    },
    write: (v) => v.map((e) => target().toJson(e)),
  };
}
