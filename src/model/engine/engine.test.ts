/*
 * Pins the model engine: how field kinds read single values, how records combine them and report
 * failures by path, and how they are written back. Example tables come first, then records with
 * custom, defaulted, renamed and required fields, and finally generated bodies checked as
 * properties. `Mode` and `Game` cover the common kinds and are shared by the path, record and
 * property cases; special shapes are declared next to their tests.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type JsonValue, LosslessNumber, parseJson } from '@/framework/json';
import { DateTime } from '@/model/DateTime';
import {
  bool,
  custom,
  date,
  field,
  type Infer,
  integer,
  type Kind,
  listOf,
  ModelReadError,
  objectOf,
  raw,
  rawList,
  real,
  record,
  required,
  text,
  textForm,
  textList,
  withDefault,
} from './index';
import { rereadable, validBody, wrongBody } from './testing';

/**
 * A number as the project's parser delivers it, with its digits kept as text, so 10 and 10.0 stay
 * distinguishable.
 */
const n = (t: string) => new LosslessNumber(t);

/**
 * Nested in `Game` both as a single object and as a list element, which lets the cases below check
 * paths such as `mode._id` and `modes[0].status`.
 */
const Mode = record('Mode', { _id: text, status: bool });
const Game = record(
  'Game',
  {
    _id: text,
    count: integer,
    price: real,
    live: bool,
    at: date,
    mode: objectOf(() => Mode),
    modes: listOf(() => Mode),
    tags: textList,
    extra: raw,
  },
  { writeOrder: ['live', '_id', 'count', 'price', 'at', 'mode', 'modes', 'tags', 'extra'] },
);
type Game = Infer<typeof Game>;

/**
 * Reads one value through a throwaway record whose single field is `v`. Passing undefined leaves
 * the key out of the body, which is how the table tells an absent key from an explicit null.
 */
function readOne<T>(kind: Kind<T, unknown>, value: JsonValue | undefined) {
  const R = record('One', { v: kind });
  return R.fromJson(value === undefined ? {} : { v: value }).v;
}

describe('field kinds', () => {
  // Lossless and plain JavaScript numbers both appear, since a body reread through `JSON.parse`
  // carries the plain ones.
  it.each<[string, Kind<unknown, unknown>, JsonValue | undefined, unknown]>([
    ['text', text, 'a', 'a'],
    ['text absent', text, undefined, null],
    ['text null', text, null, null],
    ['integer', integer, n('10'), 10],
    ['integer negative', integer, n('-3'), -3],
    ['integer as a JS number', integer, 7, 7],
    ['bool', bool, false, false],
    ['real from an integer', real, n('10'), 10.0],
    ['real from a real', real, n('10.25'), 10.25],
    ['real with exponent', real, n('1e3'), 1000],
    ['list of objects absent', listOf(() => Mode), undefined, []],
    ['list of objects null', listOf(() => Mode), null, []],
    ['list of texts null', textList, null, []],
    ['list of texts', textList, ['a', 'b'], ['a', 'b']],
    ['raw object', raw, { a: [1, 'x', null] }, { a: [1, 'x', null] }],
    ['raw text', raw, 'x', 'x'],
    ['raw lossless number', raw, n('12'), 12],
    ['raw null', raw, null, null],
  ])('%s reads', (_name, kind, value, expected) => {
    expect(readOne(kind, value)).toEqual(expected);
  });

  // Kinds do not convert: 1 is no bool and "10" is no integer. 1e3 is refused as an integer though
  // it equals 1000, while `real` in the table above takes it. The 21-digit number has integer form
  // and fails on its size instead.
  it.each<[string, Kind<unknown, unknown>, JsonValue, RegExp]>([
    ['string "true" is no bool', bool, 'true', /expected a bool, got a text/],
    ['1 is no bool', bool, n('1'), /expected a bool/],
    ['10.0 is no integer', integer, n('10.0'), /expected an integer, got the number 10.0/],
    ['1.5 is no integer', integer, n('1.5'), /expected an integer/],
    ['1e3 is no integer', integer, n('1e3'), /expected an integer/],
    ['a JS 2.5 is no integer', integer, 2.5, /expected an integer/],
    ['"10" is no integer', integer, '10', /expected an integer, got a text/],
    ['a huge integer', integer, n('123456789012345678901'), /out of range/],
    ['a number is no text', text, n('5'), /expected a text/],
    ['a text is no real', real, '1.5', /expected a number/],
    ['a number is no date', date, n('0'), /expected an ISO-8601 date text/],
    ['a wrong date text', date, '2024-02-30', /expected an ISO-8601 date text/],
    ['a text is no object', objectOf(() => Mode), 'x', /expected an object, got a text/],
    ['a list is no object', objectOf(() => Mode), [], /expected an object, got a list/],
    ['an object is no list', listOf(() => Mode), {}, /expected a list/],
    ['a number in a text list', textList, ['a', n('1')], /expected a text/],
  ])('%s', (_name, kind, value, reason) => {
    // Two calls, because one `toThrow` checks either the class or the message.
    expect(() => readOne(kind, value)).toThrow(ModelReadError);
    expect(() => readOne(kind, value)).toThrow(reason);
  });

  // A null element fails although a null list reads as []: the fallback covers the list itself,
  // not its members. Indexes in paths count from 0, so `modes[1]` is the second element.
  it.each([
    ['{"modes":[{"_id":"a"},null]}', 'modes[1]', /expected an object, got null/],
    ['{"modes":[{"status":"true"}]}', 'modes[0].status', /expected a bool/],
    ['{"mode":{"_id":5}}', 'mode._id', /expected a text/],
    ['{"tags":["a",null]}', 'tags[1]', /expected a text, got null/],
    ['[]', '', /expected an object, got a list/],
    ['"x"', '', /expected an object/],
  ])('%s fails at %j', (body, path, reason) => {
    // Caught by hand so that path, message and record are checked on one error. If nothing is
    // thrown, this stays undefined and the first expectation fails.
    let error: unknown;
    try {
      Game.fromJson(parseJson(body));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ModelReadError);
    expect((error as ModelReadError).path).toBe(path);
    expect((error as ModelReadError).message).toMatch(reason);
    // The name is that of the record whose `fromJson` was called, even when the bad value lies
    // inside a `Mode`.
    expect((error as ModelReadError).record).toBe('Game');
  });
});

describe('records', () => {
  it('writes every field in the write order, null for absent values and [] for absent lists', () => {
    const written = Game.fromJson({ _id: 'g1' }).toJson();
    // `toEqual` ignores key order in objects, so the order is checked on the key list; `live`
    // leads although it is declared fourth.
    expect(Object.keys(written)).toEqual([
      'live',
      '_id',
      'count',
      'price',
      'at',
      'mode',
      'modes',
      'tags',
      'extra',
    ]);
    expect(written).toEqual({
      live: null,
      _id: 'g1',
      count: null,
      price: null,
      at: null,
      mode: null,
      modes: [],
      tags: [],
      extra: null,
    });
  });

  it('writes nested records, dates as ISO text, and raw values unchanged', () => {
    const body = parseJson(
      '{"_id":"g","count":3,"price":150,"live":true,"at":"2024-03-05T18:30:00.000Z",' +
        '"mode":{"_id":"m","status":true},"modes":[{"_id":"m2"}],"tags":["x"],"extra":{"k":[1,"2"]}}',
    );
    const game: Game = Game.fromJson(body);
    expect(game.price).toBe(150);
    expect(game.at).toBeInstanceOf(DateTime);
    // The element of `modes` was sent without `status`, and its written form still has the key, as
    // null.
    expect(game.toJson()).toEqual({
      live: true,
      _id: 'g',
      count: 3,
      price: 150,
      at: '2024-03-05T18:30:00.000Z',
      mode: { _id: 'm', status: true },
      modes: [{ _id: 'm2', status: null }],
      tags: ['x'],
      extra: { k: [1, '2'] },
    });
    // The stored form (JSON.stringify) reads back to the same record.
    expect(Game.fromJson(JSON.parse(JSON.stringify(game)))).toEqual(game);
  });

  it('a key read under one name can be written under another', () => {
    // Reading looks at `key` alone, so the body's own `id` of "y" is ignored; writing uses
    // `writeKey`.
    const R = record('R', { id: field(text, { key: '_id', writeKey: 'id' }) });
    expect(R.fromJson({ _id: 'x', id: 'y' }).toJson()).toEqual({ id: 'x' });
  });

  it('custom reads and writes, and defaults for absent values', () => {
    const anyText = custom<string>({
      read: textForm,
      write: (v) => v,
    });
    // Held in a constant so that `toBe` below can show that the default's own object lands in the
    // record.
    const stamp = DateTime.utc(2024, 1, 1);
    const R = record('R', {
      amount: anyText,
      at: withDefault(date, () => stamp),
      day: field(date, { write: (d) => d.toDateOnly() }),
    });
    // `at` is left out to trigger its default. `day` is cut to a bare date by its own `write`, not
    // by the read.
    const r = R.fromJson({ amount: n('150'), day: '2024-03-05T18:30:00.000Z' });
    expect(r.amount).toBe('150');
    expect(r.at).toBe(stamp);
    expect(r.toJson()).toEqual({ amount: '150', at: '2024-01-01T00:00:00.000Z', day: '2024-03-05' });
  });

  it('a custom read that throws still fails with a ModelReadError', () => {
    const R = record('R', {
      v: custom({
        read: () => {
          throw new TypeError('boom');
        },
        write: () => null,
      }),
    });
    // The expected message comes out as "R: v: boom": the record, the key, then the message of the
    // error thrown inside `read`.
    expect(() => R.fromJson({ v: 1 })).toThrow(new ModelReadError('R', 'v', 'boom'));
  });

  it('create fills absent fields, and is() tells same-named records apart', () => {
    // Both records share the name and the fields, so `is` has to go by the record type itself, not
    // by name or shape.
    const A = record('Data', { x: text });
    const B = record('Data', { x: text });
    const a = A.create({ x: 'a' });
    expect(a.toJson()).toEqual({ x: 'a' });
    expect(A.is(a)).toBe(true);
    expect(B.is(a)).toBe(false);
    expect(Game.create().modes).toEqual([]);
  });

  it('a write order must name every field once', () => {
    // The check runs when the record is declared, so a field forgotten in the order throws at once
    // instead of silently missing from written data.
    expect(() => record('Bad', { a: text, b: text }, { writeOrder: ['a'] })).toThrow(/write order/);
  });
});

describe('required fields and raw lists', () => {
  const Point = record('Point', { id: required(text), at: required(integer), note: text, extra: rawList });

  // The first body lacks both required keys and the error names `id`, the one declared first; with
  // `id` present, the third names `at`.
  it.each([
    ['missing', '{"note":"x"}', 'id'],
    ['null', '{"id":null,"at":1}', 'id'],
    ['missing after a present one', '{"id":"p"}', 'at'],
  ])('a required member %s fails at its key', (_what, body, path) => {
    let error: unknown;
    try {
      Point.fromJson(parseJson(body));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ModelReadError);
    expect((error as ModelReadError).path).toBe(path);
    expect((error as ModelReadError).reason).toMatch(/^required, got (nothing|null)$/);
  });

  it('optional members around required ones stay optional; a raw list reads as it is or as []', () => {
    const point = Point.fromJson(parseJson('{"id":"p","at":1,"extra":[{"a":1},"x",null]}'));
    // A raw list does not check its elements, so the null inside passes, unlike in `textList` or
    // `listOf`.
    expect(point).toMatchObject({ id: 'p', at: 1, note: null, extra: [{ a: 1 }, 'x', null] });
    expect(Point.fromJson(parseJson('{"id":"p","at":1}')).toJson().extra).toEqual([]);
    expect(() => Point.fromJson(parseJson('{"id":"p","at":1,"extra":{}}'))).toThrow(/expected a list/);
    // `create` enforces the rule too, naming the record and field since there is no body path to
    // report.
    expect(() => Point.create({ id: 'p' })).toThrow(/Point.at is required/);
  });

  it('generated bodies keep required members present, and null there is a wrong value', () => {
    // The predicate's result is the check: fast-check fails a run that returns false, and also one
    // that throws.
    fc.assert(fc.property(validBody(Point), (body) => typeof Point.fromJson(body).id === 'string'));
    fc.assert(
      fc.property(wrongBody(Point), (body) => {
        expect(() => Point.fromJson(body)).toThrow(ModelReadError);
      }),
    );
  });
});

describe('generated bodies', () => {
  it('reading, writing and reading again gives the same record', () => {
    expect(rereadable(Game)).toBe(true);
    fc.assert(
      fc.property(validBody(Game), (body) => {
        const first = Game.fromJson(body);
        expect(Game.fromJson(first.toJson())).toEqual(first);
        // The record itself goes to `JSON.stringify` here, without calling `toJson` first, so this
        // covers storing a record directly.
        expect(Game.fromJson(JSON.parse(JSON.stringify(first)))).toEqual(first);
      }),
    );
  });

  it('one wrong value anywhere fails the read with a ModelReadError only', () => {
    fc.assert(
      fc.property(wrongBody(Game), (body) => {
        expect(() => Game.fromJson(body)).toThrow(ModelReadError);
      }),
    );
  });

  it('any JSON value either reads or fails with a ModelReadError', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // A successful read passes silently; a run fails just when something other than a
        // `ModelReadError` is thrown.
        try {
          Game.fromJson(value as JsonValue);
        } catch (e) {
          expect(e).toBeInstanceOf(ModelReadError);
        }
      }),
    );
  });
});
