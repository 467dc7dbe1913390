import type { JsonValue } from '@/framework/json';
import {
  bool,
  custom,
  date,
  type Infer,
  integer,
  KindMismatch,
  listOf,
  objectOf,
  rawList,
  real,
  record,
  text,
  textList,
  withDefault,
} from '@/model/engine';
import { GetCategories } from './GetCategories';

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A JSON text holding a decimal number ("0.5"); a JSON number or another text fails. */
const decimalText = custom<number>({
  read: (v: JsonValue) => {
    if (typeof v !== 'string') throw new KindMismatch('expected a text holding a number');
    const trimmed = v.trim();
    if (!DECIMAL_TEXT.test(trimmed)) throw new KindMismatch(`expected a number text, got "${v}"`);
    return Number(trimmed);
  },
  write: (v) => v,
});

/** One order of the player on an event. */
export const MyTrade = record('MyTrade', {
  _id: text,
  eventId: text,
  userId: text,
  qty: real,
  price: real,
  /** "unmatched", "matched", "exiting", "closed" or "cancelled", in any letter case. */
  orderStatus: text,
  exitPrice: real,
  // Any number: a fraction here must not break a whole page of events.
  earnings: real,
  /** The side: "Yes" or "No", in any letter case. */
  orderType: text,
  limitType: text,
  matchedQty: integer,
  matchDetails: rawList,
  createdDate: date,
  __v: integer,
});
export type MyTrade = Infer<typeof MyTrade>;

/** A tradable yes/no event; the live store writes its rates in place. */
export const Event = record(
  'Event',
  {
    _id: text,
    question: text,
    category: objectOf(() => GetCategories),
    subcategories: listOf(() => GetCategories),
    startDate: date,
    endTime: date,
    sourceOfTruth: text,
    Overview: text,
    userCount: integer,
    bettingStopped: bool,
    volume: real,
    rules: text,
    info: textList,
    image: text,
    yesRate: real,
    noRate: real,
    result: text,
    resultDeclared: bool,
    /** Tick of limit prices; sent as a text, 0.1 when absent. */
    priceStep: withDefault(decimalText, () => 0.1),
    status: text,
    trades: integer,
    __v: integer,
    totalInvested: real,
    totalGains: real,
    myTrades: listOf(() => MyTrade),
  },
  {
    writeOrder: [
      '_id',
      'question',
      'category',
      'subcategories',
      'startDate',
      'endTime',
      'sourceOfTruth',
      'Overview',
      'userCount',
      'bettingStopped',
      'volume',
      'rules',
      'info',
      'image',
      'yesRate',
      'noRate',
      'result',
      'resultDeclared',
      'priceStep',
      'status',
      'trades',
      '__v',
      'totalGains',
      'totalInvested',
      'myTrades',
    ],
  },
);
export type Event = Infer<typeof Event>;

/** One page of events. */
export const Data = record('GetEventList.Data', {
  total: integer,
  page: integer,
  limit: integer,
  totalPages: integer,
  events: listOf(() => Event),
});
export type Data = Infer<typeof Data>;

export const GetEventList = record('GetEventList', {
  data: objectOf(() => Data),
  message: text,
});
export type GetEventList = Infer<typeof GetEventList>;
