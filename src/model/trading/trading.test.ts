/*
 * Pins down how the trading records decode JSON and, for Event, how they write it back. The usual
 * test parses literal JSON, passes it to a record's fromJson and checks either the typed fields or
 * a ModelReadError. The cases turn on what differs between records: defaults for absent members,
 * decimals against whole numbers, required members and the path named in an error. The tests share
 * only constants, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { type JsonValue, parseJson } from '@/framework/json';
import { type AnyRecordType, ModelReadError } from '@/model/engine';
import { assertFailsCleanly } from '@/model/engine/testing';
import { CancelOrderModel } from '@/screens/games/augurly/models/trading/CancelOrder';
import { Datum, ExitOrderDataModel } from '@/screens/games/augurly/models/trading/OrderExitDataModel';
import { BetPlaced } from './BetPlaced';
import { BannerDataModel } from './GetBannerData';
import { GetCategories, isSubCategory } from './GetCategories';
import { Event, GetEventList, MyTrade } from './GetEventList';
import { GetOrderBook, OrderInfo } from './GetOrderBook';
import { GetProbabilityList } from './GetProbabilityList';

/**
 * Goes through parseJson because the integer cases tell 1.0 from 1, a difference the platform's
 * JSON.parse drops.
 */
const read = (text: string) => parseJson(text);

describe('Event', () => {
  // An explicit null takes the default just as an absent member does.
  it.each([
    ['absent', '{}', 0.1],
    ['null', '{"priceStep":null}', 0.1],
    ['"0.5"', '{"priceStep":"0.5"}', 0.5],
    ['"0.1"', '{"priceStep":"0.1"}', 0.1],
    ['"1"', '{"priceStep":"1"}', 1],
  ])('priceStep %s reads as %d', (_what, body, step) => {
    expect(Event.fromJson(read(body)).priceStep).toBe(step);
  });

  // decimalText refuses a JSON number outright, even 0.5. It tests a text against its pattern
  // before converting, so "half" ends in an error instead of the NaN that Number would give.
  it.each([
    ['a number', '{"priceStep":0.5}'],
    ['a text that is no number', '{"priceStep":"half"}'],
    ['an empty text', '{"priceStep":""}'],
  ])('priceStep as %s fails', (_what, body) => {
    expect(() => Event.fromJson(read(body))).toThrow(ModelReadError);
  });

  // An absent list becomes [] and not null, so callers can loop over these fields without a check,
  // and the members are still written out.
  it('absent lists read and write as []', () => {
    const event = Event.fromJson(read('{"_id":"e1"}'));
    expect([event.myTrades, event.subcategories, event.info]).toEqual([[], [], []]);
    const json = event.toJson();
    expect([json.myTrades, json.subcategories, json.info]).toEqual([[], [], []]);
  });

  // Event declares totalInvested before totalGains, but its writeOrder swaps them, so this breaks
  // if the writer falls back to declaration order.
  it('writes priceStep as a number and totalGains before totalInvested', () => {
    const json = Event.fromJson(read('{"priceStep":"0.5","totalInvested":10,"totalGains":12.5}')).toJson();
    expect(json.priceStep).toBe(0.5);
    const keys = Object.keys(json);
    expect(keys.indexOf('totalGains')).toBe(keys.indexOf('totalInvested') - 1);
    expect(keys.slice(-3)).toEqual(['totalGains', 'totalInvested', 'myTrades']);
  });

  // Rates are real fields, so the whole 6 and the written-out 4.0 are both accepted; an integer
  // field would refuse 4.0.
  it('reads whole and fractional rates as decimals, and a nested category', () => {
    const event = Event.fromJson(
      read(
        '{"yesRate":6,"noRate":4.0,"category":{"_id":"c","parent":null},"startDate":"2026-01-02T10:00:00.000Z"}',
      ),
    );
    expect([event.yesRate, event.noRate]).toEqual([6, 4]);
    expect(event.category?._id).toBe('c');
    expect(event.startDate?.toIso()).toBe('2026-01-02T10:00:00.000Z');
  });
});

describe('money fields read after the server has acted', () => {
  // The fraction sits deep down, in data.events[0].myTrades[0]. A failure there would surface from
  // GetEventList.fromJson and lose the whole page, which is why earnings is real and not integer.
  it('an earnings of 12.5 decodes, and so does the page holding it', () => {
    const page = GetEventList.fromJson(
      read(
        '{"data":{"total":1,"page":1,"limit":10,"totalPages":1,"events":[{"myTrades":[{"earnings":12.5}]}]}}',
      ),
    );
    expect(page.data?.events[0].myTrades[0].earnings).toBe(12.5);
  });

  it('qty 2 and price 4 read as decimals; the exit price 6.5 too', () => {
    const trade = MyTrade.fromJson(read('{"qty":2,"price":4,"exitPrice":6.5}'));
    expect([trade.qty, trade.price, trade.exitPrice]).toEqual([2, 4, 6.5]);
  });

  it('an exit answer with a fractional exitPrice and qty decodes', () => {
    const answer = ExitOrderDataModel.fromJson(
      read(
        '{"message":"ok","data":[{"_id":"o1","qty":2.5,"exitPrice":6.5,"orderStatus":"closed",' +
          '"matchDetails":[{"matchedWithOrderId":"x","matchedQty":2,"_id":"m","matchedAt":"2026-01-01T00:00:00Z"}]}]}',
      ),
    );
    expect([answer.data[0].qty, answer.data[0].exitPrice]).toEqual([2.5, 6.5]);
    expect(answer.data[0].matchDetails[0].matchedWithOrderId).toBe('x');
  });

  // Each body breaks one kind. matchedQty is an integer, so 1.5 and even 1.0 fail. Datum wants
  // objects inside matchDetails, while MyTrade accepts any members but still needs a list, so {}
  // fails.
  it.each([
    ['Datum.matchedQty 1.5', Datum, '{"matchedQty":1.5}'],
    ['Datum.matchDetails member not an object', Datum, '{"matchDetails":["x"]}'],
    ['MyTrade.matchedQty 1.0', MyTrade, '{"matchedQty":1.0}'],
    ['MyTrade.matchDetails an object', MyTrade, '{"matchDetails":{}}'],
  ])('the other fields keep their kinds: %s fails', (_what, type, body) => {
    expect(() => type.fromJson(read(body))).toThrow(ModelReadError);
  });
});

describe('GetCategories', () => {
  // isSubCategory compares parent with null and doesn't test truthiness, so 0 and false count as
  // parents. A missing member reads as null and gives the same answer as an explicit null.
  it.each<[string, JsonValue | undefined, boolean]>([
    ['an object', { _id: 'p' }, true],
    ['a text', 'p', true],
    ['a number', 0, true],
    ['false', false, true],
    ['null', null, false],
    ['missing', undefined, false],
  ])('a parent that is %s makes a sub-category: %s', (_what, parent, sub) => {
    const body = parent === undefined ? { _id: 'c' } : { _id: 'c', parent };
    expect(isSubCategory(GetCategories.fromJson(body))).toBe(sub);
  });

  it('reads an array in order, and one bad member fails the whole list', () => {
    const list = GetCategories.getCategoriesFromJson(
      read('[{"_id":"a"},{"_id":"b","isLive":true}]') as JsonValue[],
    );
    expect(list.map((c) => c._id)).toEqual(['a', 'b']);
    // The list reader puts the element's index before the inner path: isLive failing in the second
    // element becomes [1].isLive. The valid first element isn't returned.
    expect(() =>
      GetCategories.getCategoriesFromJson(read('[{"_id":"a"},{"isLive":"yes"}]') as JsonValue[]),
    ).toThrow(/\[1\]\.isLive/);
  });
});

describe('GetProbabilityList', () => {
  // Complete except for noProbability, which each test adds, nulls or leaves out, so that member
  // alone decides the result.
  const point =
    '"_id":"p","eventId":"e","yesRate":6,"noRate":4,"yesProbability":60,"timestamp":"1700000000","__v":0';

  it('reads a complete point', () => {
    expect(GetProbabilityList.fromJson(read(`{${point},"noProbability":40}`)).noProbability).toBe(40);
  });

  it.each([
    ['missing', `{${point}}`],
    ['null', `{${point},"noProbability":null}`],
  ])('a point whose noProbability is %s fails', (_what, body) => {
    expect(() => GetProbabilityList.fromJson(read(body))).toThrow(/noProbability: required/);
  });
});

describe('order books and answers', () => {
  // Members of OrderInfo aren't required: a missing price reads as null and the level is kept. A
  // wrong kind still fails, as 2.5 does for the integer qty.
  it('a level without a price has no price; levels keep the server order', () => {
    const book = GetOrderBook.fromJson(read('{"yes":[{"qty":3},{"price":5.8,"qty":7}]}'));
    expect(book.yes.map((l) => [l.price, l.qty])).toEqual([
      [null, 3],
      [5.8, 7],
    ]);
    expect(book.no).toEqual([]);
    expect(() => OrderInfo.fromJson(read('{"qty":2.5}'))).toThrow(ModelReadError);
  });

  it('reads a bet answer with its order and book', () => {
    const placed = BetPlaced.fromJson(
      read(
        '{"order":{"_id":"o","qty":3,"price":5.8,"exitPrice":null,"matchDetails":[{"a":1}]},' +
          '"endTimeIST":"2026-01-01T18:00:00.000Z","yesRate":5.8,"noRate":4.2,"orderbook":{"yes":[],"no":[]}}',
      ),
    );
    expect(placed.order?.matchDetails).toEqual([{ a: 1 }]);
    expect(placed.orderbook?.yes).toEqual([]);
  });

  it.each<[string, AnyRecordType]>([
    ['Event', Event],
    ['GetEventList', GetEventList],
    ['GetOrderBook', GetOrderBook],
    ['BetPlaced', BetPlaced],
    ['GetProbabilityList', GetProbabilityList],
    ['BannerDataModel', BannerDataModel],
    ['ExitOrderDataModel', ExitOrderDataModel],
    ['CancelOrderModel', CancelOrderModel],
    ['GetCategories', GetCategories],
  ])('%s fails cleanly on any wrong body', (_name, type) => {
    assertFailsCleanly(type);
  });
});
