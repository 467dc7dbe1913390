import { beforeEach, describe, expect, it } from 'vitest';
import { RestClient } from '@/api/RestClient';
import { ModelReadError } from '@/model/engine';
import { PairedData } from '@/model/PairedData';
import { standInSuite } from '@/test/standInSuite';
import { disputeForm, TdmRepository, tdmTransactionId } from './TdmRepository';

/**
 * The token and id given here come back in the assertions: in the bearer header, in the userId of
 * the log query and in the player role of the dispute form.
 */
const suite = standInSuite({ token: 'token-u1', userId: 'u1' });
let repo: TdmRepository;

beforeEach(() => {
  repo = new TdmRepository(new RestClient(`${suite.stand.url}/api/`));
});

/**
 * Both sides carry the same pairedKey, which a dispute takes from user1 and sends as its matchId.
 */
const side = (userId: string) => ({
  userId,
  userName: `Player ${userId}`,
  gameId: 'g-carrom',
  gameName: 'Carrom Pool: Disc Game',
  betAmount: 20,
  pairedStatus: 'Paired',
  pairedKey: 'u1_u2_1741631400000000',
  createdAt: '2025-03-10T18:30:00.000',
});
/**
 * Here user1 is u2, so the sides run against the id order. A role taken from the side instead of
 * the sorted ids would make u1 player 2 and fail the dispute tests.
 */
const match = PairedData.fromMap({
  user1: side('u2'),
  user2: side('u1'),
  roomId: '',
  roomPassword: '',
  isSharedIDP: false,
  matchStatus: 'MatchDraw',
  createdAt: '2025-03-10T18:31:00.000',
  matchStartTime: '2025-03-10T18:31:00.000',
  idpShareTime: '2025-03-10T18:31:00.000',
});

/**
 * Asks only for the status, so calls with different reply models fit in one table.
 */
type Call = (r: TdmRepository) => Promise<{ status: boolean | null }>;

// What each call sends (as u1), and whether the seeded stand-in agrees.
const calls: [string, Call, string, string, unknown][] = [
  [
    'getBetAmount',
    (r) => r.getBetAmount('g-carrom-carrom-1vs1'),
    'GET',
    'v2/tdm/get-all-bet-amount-by-gameTypeId/g-carrom-carrom-1vs1',
    null,
  ],
  [
    'sendChallengeNotification',
    (r) => r.sendChallengeNotification(20),
    'POST',
    'v2/tdm/send-challenge-notification',
    { betAmount: 20 },
  ],
  [
    'transactionTdmStore',
    (r) => r.transactionTdmStore(20, 'u1_u2_1', '1741631400000_u1', 'EntryFee'),
    'POST',
    'v1/tdm-transaction-store',
    {
      transactionId: '1741631400000_u1',
      matchId: 'u1_u2_1',
      amount: '20',
      paymentStatus: 'Success',
      type: 'EntryFee',
      amountType: 'coin',
      transactionMessage: 'Tdm Join Room',
      winnerId: '',
    },
  ],
  ['storeTdmLogs', (r) => r.storeTdmLogs(match.toMap()), 'POST', 'v2/tdm/store-tdm-log', match.toMap()],
  [
    'getLogHistory',
    (r) => r.getLogHistory(1, 'g1'),
    'GET',
    'v2/tdm/get-tdm-log-list?gameId=g1&page=1&pageSize=20&sort=createdAt&order=desc&userId=u1',
    null,
  ],
  [
    'getDisputeList',
    (r) => r.getDisputeList(0, 10),
    'GET',
    'v2/tdm/get-dispute-list?page=0&pageSize=10&sort=createdAt&order=desc',
    null,
  ],
];

describe('TdmRepository', () => {
  it.each(calls)('%s sends its request with the bearer token', async (_name, call, method, url, json) => {
    const reply = await call(repo);
    expect(reply.status).toBe(true);
    const sent = suite.last();
    expect(sent).toMatchObject({ method, url, headers: { authorization: 'Bearer token-u1' } });
    // Null in the table marks a GET, which has no body to compare. For the transaction the body
    // holds the amount as the text "20", although the call passes the number 20.
    if (json !== null) expect(sent.json).toEqual(json);
  });

  it('encodes every value it puts in a path or query', async () => {
    // Only the request matters here, so a rejected reply is ignored.
    await repo.getLogHistory(2, 'g 1&x=y').catch(() => {});
    // Left raw, the "&x=y" inside the game id would become a query parameter of its own.
    expect(suite.last().url).toBe(
      'v2/tdm/get-tdm-log-list?gameId=g%201%26x%3Dy&page=2&pageSize=20&sort=createdAt&order=desc&userId=u1',
    );
    await repo.getBetAmount('../v1/games').catch(() => {});
    // The slashes become %2F, so the value stays one path segment and cannot lead to another
    // route.
    expect(suite.last().url).toBe('v2/tdm/get-all-bet-amount-by-gameTypeId/..%2Fv1%2Fgames');
  });

  it('reads the stakes as integers, and a fractional stake fails the read', async () => {
    const stakes = await repo.getBetAmount('g-carrom-carrom-1vs1');
    expect(stakes.betAmounts.map((b) => b.betAmount)).toEqual([5, 10, 20, 50]);
    // The queued reply has HTTP status 200 and status true, so the rejection can come only from
    // reading 10.5 as an integer.
    suite.stand.ctx.failNext.push({ status: 200, body: { status: true, betAmounts: [{ betAmount: 10.5 }] } });
    await expect(repo.getBetAmount('g-carrom-carrom-1vs1')).rejects.toBeInstanceOf(ModelReadError);
  });

  it('reads lists without data or pagination as empty, and stored logs back as matches', async () => {
    suite.stand.ctx.failNext.push({ status: 200, body: { status: true } });
    const empty = await repo.getDisputeList(0, 10);
    expect(empty.data).toEqual([]);
    expect(empty.pagination).toBeNull();
    // The log has to be stored before the list is read, since the entry expected below is this
    // one.
    await repo.storeTdmLogs(match.toMap());
    const logs = await repo.getLogHistory(1, 'g-carrom');
    expect(logs.data.map((m) => m.user1.pairedKey)).toEqual(['u1_u2_1741631400000000']);
    expect(logs.data[0].matchStatus).toBe('MatchDraw');
  });

  it('books a repeated transaction id once and refuses an entry fee without coins', async () => {
    const fetchLedger = async () =>
      (await (await fetch(`${suite.stand.url}/__control/tdm-ledger?matchId=m1`)).json()) as unknown[];
    const first = await repo.transactionTdmStore(20, 'm1', 'x_u1', 'EntryFee');
    // The repeat is answered with true as well, so a retry looks like a success to the caller
    // while the ledger keeps one entry.
    const again = await repo.transactionTdmStore(20, 'm1', 'x_u1', 'EntryFee');
    expect([first.status, again.status]).toEqual([true, true]);
    expect(await fetchLedger()).toHaveLength(1);
    // A new transaction id makes sure the amount is what gets refused, not a repeat. The refusal
    // arrives as a normal reply with status false, not as a rejection.
    const broke = await repo.transactionTdmStore(5000, 'm1', 'y_u1', 'EntryFee');
    expect(broke).toMatchObject({ status: false, message: 'Insufficient Balance' });
    expect(await fetchLedger()).toHaveLength(1);
  });

  it.each([
    [
      'u1',
      {
        amount: 20,
        matchId: 'u1_u2_1741631400000000',
        player1Remarks: 'Hacker, SS Time- Not Available',
        player1Id: 'u1',
      },
    ],
    [
      'u2',
      {
        amount: 20,
        matchId: 'u1_u2_1741631400000000',
        player2Remarks: 'Hacker, SS Time- Not Available',
        player2Id: 'u2',
      },
    ],
  ])('files %s under the role of its id order, whichever side it is', (me, form) => {
    // Without a screenshot the form has no image field at all.
    expect(disputeForm({ match, remarks: 'Hacker, SS Time- Not Available', image: null }, me)).toEqual(form);
  });

  it('sends a dispute as a multipart form with the screenshot as a file part', async () => {
    const image = {
      file: new Blob([new Uint8Array([1, 2])]),
      fileName: 'shot.jpg',
      contentType: 'image/jpeg',
    };
    expect((await repo.tdmStoreDispute({ match, remarks: 'r', image })).status).toBe(true);
    // The order of the parts is checked too: the file comes last, although disputeForm sets the
    // image before the remarks. Text parts have no file name or content type, and the amount
    // travels as text.
    expect(suite.last().parts).toEqual([
      { name: 'amount', value: '20', fileName: null, contentType: null },
      { name: 'matchId', value: 'u1_u2_1741631400000000', fileName: null, contentType: null },
      { name: 'player1Remarks', value: 'r', fileName: null, contentType: null },
      { name: 'player1Id', value: 'u1', fileName: null, contentType: null },
      { name: 'image', value: null, fileName: 'shot.jpg', contentType: 'image/jpeg' },
    ]);
  });

  it.each([
    [1741631400000, 'user-9a7b', '1741631400000_9a7b'],
    [5, 'u1', '5_u1'],
  ])('transaction id of %s and %s is %s', (ms, id, text) => {
    expect(tdmTransactionId(ms, id)).toBe(text);
  });
});
