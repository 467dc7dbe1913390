/*
 * Holds the reply models to two general rules and then to their individual quirks. Generated
 * bodies check that a record survives being written and read again, and damaged bodies check that
 * a failed read surfaces as ModelReadError. The later groups use small hand-written JSON texts to
 * pin defaults, key order, refused kinds, untouched opaque values and date forms. Both general
 * checks run over lists of record types, so a new reply model is covered by adding it to the right
 * list.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson, stringifyJson } from '@/framework/json';
import { BattlePassList } from '@/screens/battlepass/model/BattlePassList';
import { ActivePass, GetMyActivePass } from '@/screens/battlepass/model/GetMyActivePass';
import { GetMyPassListResp } from '@/screens/battlepass/model/GetMyPassListResp';
import { BannerResponse } from './BannerResponse';
import { BaseResponse } from './BaseResponse';
import { BaseResponseData } from './BaseResponseData';
import type { AnyRecordType } from './engine';
import { ModelReadError } from './engine';
import { rereadable, validBody, assertFailsCleanly } from './engine/testing';
import { FavouriteList } from './FavouriteList';
import { GameListResponse } from './GameListResponse';
import { GetLastLeaderboardResp } from './GetLastLeaderboardResp';
import { GetSettings, Result } from './GetSettings';
import { GetSupport } from './GetSupport';
import { GetWalletDetails } from './GetWalletDetails';
import { HowToPlay } from './HowToPlay';
import { LeaderBoardRankList } from './LeaderBoardRankList';
import { LeaderboardResponse, LeaderItem } from './LeaderboardResponse';
import { MessageResponse, Pagination as MessagePagination } from './MessageResponse';
import { NotificationResponse } from './NotificationResponse';
import { OtplessResponse } from './OtplessResponse';
import { Pagination } from './Pagination';
import { SponsorsItem } from './SponsorsItem';
import { SponsorsList } from './SponsorsList';
import { TransactionResponse, Pagination as TransactionPagination } from './TransactionResponse';
import { TransactionStore } from './TransactionStore';
import { UserData, UserProfile } from './UserResponse';
import { VerifyOtp } from './VerifyOtp';

const json = (text: string) => parseJson(text) as JsonObject;

/**
 * Records that can read their own written form. BaseResponse and BaseResponseData stay out because
 * they read "_id" but write "id", and GetMyActivePass because it writes two dates as bare days and
 * so loses their time of day.
 */
const rereadableReplies: AnyRecordType[] = [
  GetSettings,
  VerifyOtp,
  OtplessResponse,
  UserProfile,
  GetWalletDetails,
  TransactionResponse,
  TransactionStore,
  MessageResponse,
  NotificationResponse,
  HowToPlay,
  GetSupport,
  SponsorsList,
  GameListResponse,
  FavouriteList,
  LeaderboardResponse,
  LeaderBoardRankList,
  GetLastLeaderboardResp,
  BannerResponse,
  BattlePassList,
  GetMyPassListResp,
  Pagination,
];
/**
 * Failing on a wrong kind does not depend on the written form, so the records left out above are
 * added back.
 */
const allReplies = [...rereadableReplies, BaseResponse, BaseResponseData, GetMyActivePass];

describe('every reply model', () => {
  it.each(rereadableReplies.map((r) => [r.recordName, r] as const))(
    '%s: reading, writing and reading again gives the same record',
    (_name, type) => {
      expect(rereadable(type)).toBe(true);
      fc.assert(
        fc.property(validBody(type, 3), (body) => {
          // Compares two records, not the body with the written form: the first read may fill in
          // defaults, so a missing list becomes [] and is written as [], and only from then on
          // must nothing change.
          const first = type.fromJson(body);
          expect(type.fromJson(type.toJson(first))).toEqual(first);
          // The stored form (the key-value store writes JSON text) reads back the same.
          expect(type.fromJson(JSON.parse(JSON.stringify(type.toJson(first))))).toEqual(first);
        }),
        { numRuns: 60 },
      );
    },
  );

  it.each(allReplies.map((r) => [r.recordName, r] as const))(
    '%s: one wrong kind or null element fails with a ModelReadError only',
    (_name, type) => {
      assertFailsCleanly(type);
    },
  );

  it.each<[string, AnyRecordType]>([
    ['BaseResponse', BaseResponse],
    ['BaseResponseData', BaseResponseData],
  ])('%s reads "_id" and writes "id"; the rest reads back the same', (_name, type) => {
    fc.assert(
      fc.property(validBody(type), (body) => {
        const first = type.fromJson(body) as { id: string | null };
        const written = type.toJson(first);
        expect(written).not.toHaveProperty('_id');
        expect(written.id).toBe(first.id);
        const { id, ...rest } = written;
        // Moves the id back under "_id" before the second read; given the written form as it is,
        // the record would find no "_id" and lose its id.
        expect(type.fromJson({ ...rest, _id: id })).toEqual(first);
      }),
    );
  });
});

describe('bare replies', () => {
  // Each row lists all four keys, since absent texts are written as null; the second row's data
  // object leaves no trace, as BaseResponse has no such key.
  it.each([
    ['{"status":true}', { status: true, message: null, token: null, id: null }],
    ['{"status":false,"message":"x","data":{"a":1}}', { status: false, message: 'x', token: null, id: null }],
    ['{"status":true,"token":"t","_id":"u1"}', { status: true, message: null, token: 't', id: 'u1' }],
  ])('BaseResponse %s', (body, expected) => {
    const r = BaseResponse.fromJson(json(body));
    expect(r.toJson()).toEqual(expected);
    // toEqual ignores key order, so the order is compared separately here, and again through the
    // raw text below.
    expect(Object.keys(r.toJson())).toEqual(['status', 'message', 'token', 'id']);
    expect(r.toRawJson()).toBe(JSON.stringify(expected));
  });

  it('a status given as the text "true" fails', () => {
    expect(() => BaseResponse.fromJson(json('{"status":"true"}'))).toThrow(ModelReadError);
  });

  it('BaseResponseData: data is a text, "" when absent, and writes id last', () => {
    // Absent data falls back to "" here, while the absent texts in BaseResponse above read as
    // null.
    expect(BaseResponseData.fromJson(json('{"status":true}')).data).toBe('');
    expect(() => BaseResponseData.fromJson(json('{"data":{}}'))).toThrow(ModelReadError);
    expect(Object.keys(BaseResponseData.fromJson(json('{"_id":"a","data":"d"}')).toJson())).toEqual([
      'status',
      'message',
      'token',
      'data',
      'id',
    ]);
  });
});

describe('reading rules of the account and game replies', () => {
  // Nothing is coerced in either direction: a number is refused where text is expected (dob 5,
  // pass amount 49) and numeric text where a number is expected ("150", "5"). One bad element
  // inside a list, such as 20 beside "10" in betAmount, fails the whole reply.
  it.each<[string, AnyRecordType, string]>([
    ['rupeeToCoin as a number', GetSettings, '{"data":{"result":{"rupeeToCoin":1.5}}}'],
    ['a text rewaredAmount in the profile', UserProfile, '{"data":{"rewaredAmount":"12.5"}}'],
    ['a bool bankCreditedAmount in the profile', UserProfile, '{"data":{"bankCreditedAmount":true}}'],
    ['a bool isPassActive', UserProfile, '{"data":{"isPassActive":true}}'],
    ['a number dob', UserProfile, '{"data":{"dob":5}}'],
    ['a text walletAmount', GetWalletDetails, '{"data":{"walletAmount":"150"}}'],
    ['a number in betAmount', GameListResponse, '{"data":[{"betAmount":["10",20]}]}'],
    ['a text teamId', GetLastLeaderboardResp, '{"data":[{"teamId":"t1"}]}'],
    ['a number pass amount', BattlePassList, '{"data":[{"amount":49}]}'],
    ['a text matchMaxLimit of a bought pass', GetMyPassListResp, '{"data":[{"matchMaxLimit":"5"}]}'],
    ['a non-object data', UserProfile, '{"data":[]}'],
  ])('%s fails the read', (_name, type, body) => {
    expect(() => type.fromJson(json(body))).toThrow(ModelReadError);
  });

  it('money reads as reals in the wallet and the history; the flag stays an integer in the profile', () => {
    // 150 has no decimal part and 12.5 has one; both are accepted by real fields, so the amounts
    // may arrive in either form.
    const wallet = GetWalletDetails.fromJson(json('{"data":{"walletAmount":150,"rewaredAmount":12.5}}'));
    expect(wallet.data?.walletAmount).toBe(150);
    expect(wallet.data?.rewaredAmount).toBe(12.5);
    const profile = UserProfile.fromJson(json('{"data":{"walletAmount":150.75,"isPassActive":1}}'));
    expect(profile.data?.isPassActive).toBe(1);
    expect(TransactionResponse.fromJson(json('{"data":[{"amount":150}]}')).data[0].amount).toBe(150);
  });

  it('a stored withdrawal with a real amount or coins still reads', () => {
    // The decimal form 301.0 is accepted for coins and compares equal to 301, since both are the
    // same JavaScript number.
    const store = TransactionStore.fromJson(json('{"status":true,"data":{"amount":150.5,"coins":301.0}}'));
    expect(store.data?.amount).toBe(150.5);
    expect(store.data?.coins).toBe(301);
  });

  it('opaque user fields are held and written back unchanged', () => {
    const body = json(
      '{"blockedUpTo":{"until":"2024-01-01","n":[1,2.5]},"deviceId":7,"appleToken":"x","dob":"2000-05-17T00:00:00.000Z"}',
    );
    const user = UserData.fromJson(body);
    const written = user.toJson();
    expect(written.blockedUpTo).toEqual({ until: '2024-01-01', n: [1, 2.5] });
    expect(written.deviceId).toBe(7);
    expect(written.appleToken).toBe('x');
    expect(written.lastFreeTournamentJoinedAt).toBeNull();
    expect(written.dob).toBe('2000-05-17T00:00:00.000Z');
    // Counts every written key, present in the body or not, so a field added to or removed from
    // UserData changes this number.
    expect(Object.keys(written)).toHaveLength(36);
    expect(UserData.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(user);
  });

  it.each([
    ['12.5', 12.5],
    ['12', 12],
  ])("the profile's reward amounts read %s and are written back as read", (text, value) => {
    const user = UserData.fromJson(json(`{"rewaredAmount":${text},"bankCreditedAmount":${text}}`));
    expect([user.rewaredAmount, user.bankCreditedAmount]).toEqual([value, value]);
    // Compared as text, because a number check cannot tell 12 from 12.0; the fragment also fixes
    // the two keys side by side in this order.
    expect(stringifyJson(user.toJson())).toContain(`"rewaredAmount":${text},"bankCreditedAmount":${text},`);
  });

  it('a "__proto__" key in an opaque field is written back as it came, as an own key', () => {
    // Plain assignment to "__proto__" on an ordinary object would change its prototype rather than
    // add a key, and the value would vanish from the output. Hence three checks: the own key
    // exists, the prototype is still Object.prototype, and the text comes out whole.
    const user = UserData.fromJson(json('{"blockedUpTo":{"__proto__":{"x":1}}}'));
    const written = user.toJson().blockedUpTo as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
    expect(stringifyJson(written)).toBe('{"__proto__":{"x":1}}');
  });

  it('a profile reply without data writes data as null', () => {
    expect(UserProfile.fromJson(json('{"status":true}')).toJson()).toEqual({
      status: true,
      message: null,
      data: null,
    });
  });

  it('settings without data read with data absent; googleUserStatus is written after appURL', () => {
    expect(GetSettings.fromJson(json('{"status":true}')).data).toBeNull();
    const keys = Object.keys(Result.create().toJson());
    // Takes appURL and the two keys after it, so the position of googleUserStatus is fixed without
    // listing the remaining keys.
    expect(keys.slice(keys.indexOf('appURL'), keys.indexOf('appURL') + 3)).toEqual([
      'appURL',
      'googleUserStatus',
      'appVersion',
    ]);
  });

  it('key orders that differ from the reading order', () => {
    expect(Object.keys(LeaderItem.create().toJson())).toEqual([
      '_id',
      'tt',
      'rank',
      'kp',
      'pp',
      'name',
      'image',
    ]);
    expect(Object.keys(SponsorsItem.create().toJson())).toEqual([
      '_id',
      'link',
      'name',
      'image',
      'status',
      'createdBy',
      'createdAt',
      'updatedAt',
      '__v',
    ]);
  });

  it.each<[string, AnyRecordType]>([
    ['GameListResponse', GameListResponse],
    ['FavouriteList', FavouriteList],
    ['LeaderboardResponse', LeaderboardResponse],
    ['GetLastLeaderboardResp', GetLastLeaderboardResp],
    ['BannerResponse', BannerResponse],
    ['MessageResponse', MessageResponse],
    ['NotificationResponse', NotificationResponse],
    ['SponsorsList', SponsorsList],
    ['TransactionResponse', TransactionResponse],
    ['BattlePassList', BattlePassList],
    ['GetMyPassListResp', GetMyPassListResp],
  ])('%s without data (or with null) has an empty list', (_name, type) => {
    // Both bodies matter: an absent key and an explicit null must give the same [], so callers can
    // loop over data without a null test.
    for (const body of ['{}', '{"data":null}'])
      expect((type.fromJson(json(body)) as { data: unknown[] }).data).toEqual([]);
  });

  it('a game without modes or stakes writes empty lists back', () => {
    const game = GameListResponse.fromJson(json('{"data":[{"name":"BGMI"}]}')).data[0];
    expect(game.toJson()).toMatchObject({ gameTypes: [], betAmount: [] });
  });

  it('the sponsor list reads no paging block', () => {
    const list = SponsorsList.fromJson(json('{"data":[],"pagination":{"page":1}}'));
    expect(Object.keys(list.toJson())).toEqual(['status', 'message', 'data']);
  });

  it('message tournamentId is held unchanged whatever it is', () => {
    for (const value of ['"t1"', '12', 'null', '{"x":1}']) {
      // The value is inserted as raw JSON, so the four rounds cover a text, a number, null and an
      // object.
      const r = MessageResponse.fromJson(json(`{"data":[{"tournamentId":${value}}]}`));
      expect(r.toJson().data).toEqual([expect.objectContaining({ tournamentId: JSON.parse(value) })]);
    }
  });
});

describe('pass records', () => {
  it('a bought pass keeps validUpTo exactly as sent, features read featureId as text', () => {
    const page = GetMyPassListResp.fromJson(
      json(
        '{"data":[{"_id":"s1","validUpTo":"2024-03-05T18:30:00.000Z","passId":{"features":[{"featureId":"f1"}]}}]}',
      ),
    );
    // Kept to the millisecond, unlike the running pass below, which writes the same kind of value
    // as a bare day.
    expect(page.data[0].toJson().validUpTo).toBe('2024-03-05T18:30:00.000Z');
    expect(page.data[0].passId?.features[0].featureId).toBe('f1');
  });

  it('a catalogue feature without featureId reads with no title', () => {
    const list = BattlePassList.fromJson(json('{"data":[{"features":[{"standardAccount":true}]}]}'));
    expect(list.data[0].features[0].featureId).toBeNull();
  });

  it('the running pass writes its validity as days and the record times in full', () => {
    const pass = GetMyActivePass.fromJson(
      json(
        '{"status":true,"data":{"_id":"a","validUpTo":"2024-03-05T18:30:00.000Z",' +
          '"subscribedOn":"2024-02-04T00:00:00.000Z","createdAt":"2024-02-04T10:11:12.345Z"}}',
      ),
    ).data!;
    const written = pass.toJson();
    expect(Object.keys(written)).toHaveLength(14);
    // The sent validity time is 18:30 UTC, already 6 March in zones 5:30 or more ahead, so the
    // expected 2024-03-05 is the UTC day. createdAt keeps its milliseconds, and the updatedAt that
    // was not sent is written as null.
    expect(written).toMatchObject({
      validUpTo: '2024-03-05',
      subscribedOn: '2024-02-04',
      createdAt: '2024-02-04T10:11:12.345Z',
      updatedAt: null,
    });
  });

  it('a running pass without validity dates writes null instead of failing', () => {
    expect(ActivePass.fromJson(json('{"_id":"a"}')).toJson()).toMatchObject({
      validUpTo: null,
      subscribedOn: null,
    });
  });

  it('a subscription reply without data has no running pass', () => {
    expect(GetMyActivePass.fromJson(json('{"status":false}')).data).toBeNull();
  });
});

describe('record identity', () => {
  it('same-named records of different files are distinct types', () => {
    // The directive below makes the type check itself part of the case: should the two types
    // become assignable, it would be unused and reported as an error. At run time the assignment
    // goes through unhindered, so `is` has to tell the two records apart.
    const page = TransactionPagination.create({ page: 0 });
    // @ts-expect-error another file's Pagination
    const other: MessagePagination = page;
    expect(MessagePagination.is(other)).toBe(false);
    expect(TransactionPagination.is(page)).toBe(true);
  });
});
