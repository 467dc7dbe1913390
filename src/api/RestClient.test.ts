import type { AxiosError } from 'axios';
import { standInSuite } from '@/test/standInSuite';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor } from '@/flavors';
import { captureDebugLog } from '@/framework/log';
import { isLosslessNumber, type JsonObject } from '@/framework/json';
import { storage } from '@/platform/platform';
import { LoggingInterceptor } from './LoggingInterceptor';
import { apiPath, ResponseReadError, send } from './repository/request';
import { RestClient } from './RestClient';

/**
 * The header cases count on starting with no stored token.
 */
const suite = standInSuite({});
let client: RestClient;

beforeEach(() => {
  client = new RestClient(`${suite.stand.url}/api/`);
});

const last = () => suite.last();
/**
 * Queues the server's next reply, successes with status 200 as well as failures.
 */
const failNext = (fail: object) => suite.stand.ctx.failNext.push(fail as never);

describe('paths', () => {
  it.each([
    ['..', 'refused'],
    ['.', 'refused'],
  ])('a segment %j is refused before sending', async (id) => {
    // Percent-encoding leaves dots as they are, and URL parsing folds `..` into the parent path,
    // so encoding cannot keep these values inside their segment. The call has to reject with no
    // request recorded.
    await expect(send(client, { method: 'GET', path: apiPath`v1/tournament/${id}` })).rejects.toThrow(
      /Refused/,
    );
    expect(suite.stand.ctx.requests).toHaveLength(0);
  });

  // Slashes, question marks and ampersands in the value must arrive encoded, or they would start a
  // new segment or a query. A plain id passes unchanged.
  it.each([
    ['../delete-team-record/x', 'v1/team-by-ref/..%2Fdelete-team-record%2Fx'],
    ['a b?c=d&e', 'v1/team-by-ref/a%20b%3Fc%3Dd%26e'],
    ['665f1c2e9b1d', 'v1/team-by-ref/665f1c2e9b1d'],
  ])('a value %j stays inside its segment', async (code, sent) => {
    failNext({ status: 200, body: { status: true } });
    await send(client, { method: 'GET', path: apiPath`v1/team-by-ref/${code}` });
    expect(last().url).toBe(sent);
  });

  it('query values are encoded one by one and the query text is kept as written', async () => {
    failNext({ status: 200, body: { status: true } });
    await send(client, {
      method: 'GET',
      path: apiPath`v1/list/${'u1'}?page=${0}&pageSize=10&search=${'a&b'}&type`,
    });
    // Only the inserted values are encoded: `a&b` becomes `a%26b`, while the written `pageSize=10`
    // and the bare `type` stay. The page 0 is sent as `0`, not dropped as a falsy value.
    expect(last().url).toBe('v1/list/u1?page=0&pageSize=10&search=a%26b&type');
  });

  it('a refused path still passes the error interceptor before the caller sees it', async () => {
    // The spy on the prototype takes effect because the interceptor looks up `onError` at the
    // moment of the failure.
    const seen = vi.spyOn(LoggingInterceptor.prototype, 'onError');
    const c = new RestClient(`${suite.stand.url}/api/`);
    await expect(send(c, { method: 'GET', path: apiPath`v1/x/${'..'}` })).rejects.toThrow();
    expect(seen).toHaveBeenCalledTimes(1);
    seen.mockRestore();
  });
});

describe('sending', () => {
  it('a request leaves within the call that makes it, whatever the interceptors add', () => {
    const c = new RestClient('http://127.0.0.1:9/api/');
    let sent = false;
    // Replaces the transport, so the base address is never contacted. The flag is set as soon as
    // axios reaches the adapter.
    c.http.defaults.adapter = async (config) => {
      sent = true;
      return { data: { status: true }, status: 200, statusText: 'OK', headers: {}, config };
    };
    // Not awaited on purpose: the check below must run before any promise callback can. A single
    // request interceptor without `synchronous: true` would push the adapter to a later turn and
    // leave `sent` false. The `catch` keeps a late rejection from surfacing as unhandled.
    void send(c, { method: 'GET', path: apiPath`v1/setting-view`, headers: 'none' }).catch(() => undefined);
    expect(sent).toBe(true);
  });
});

describe('headers', () => {
  it('sends "Bearer null" before login and reads the token at the moment of the call', async () => {
    await send(client, { method: 'GET', path: apiPath`v1/setting-view` });
    expect(last().headers.authorization).toBe('Bearer null');
    await storage().write('token', 'token-u1');
    // The same client is used for both calls, so the new header shows that the token is not fixed
    // when the client is built.
    await send(client, { method: 'GET', path: apiPath`v1/setting-view` });
    expect(last().headers.authorization).toBe('Bearer token-u1');
  });

  it('a header-less call sends no Authorization at all', async () => {
    // A token is stored first, so the missing header can only come from `headers: 'none'`.
    await storage().write('token', 'token-u1');
    await send(client, { method: 'GET', path: apiPath`v1/setting-view`, headers: 'none' });
    expect(last().headers.authorization).toBeUndefined();
  });

  it('JSON bodies go as JSON', async () => {
    failNext({ status: 200, body: { status: true } });
    await send(client, { method: 'POST', path: apiPath`v1/thing`, json: { a: 1, b: 'x' } });
    expect(last().headers['content-type']).toContain('application/json');
    expect(last().json).toEqual({ a: 1, b: 'x' });
  });
});

describe('multipart', () => {
  it('writes text parts first in map order, then files, with the date text form and absent as empty', async () => {
    failNext({ status: 200, body: { status: true } });
    // Any value with a `toMultipartText` method supplies its own text here, so no real date is
    // needed.
    const date = { toMultipartText: () => '2000-05-17 00:00:00.000' };
    await send(client, {
      method: 'POST',
      path: apiPath`v1/save-team`,
      form: {
        name: 'Wolves',
        image: { file: new Blob([new Uint8Array([1, 2, 3])]), fileName: 'pic.png', contentType: 'image/png' },
        gameId: 'g1',
        count: 4,
        dob: date,
        gameMode: null,
      },
    });
    // The list is compared in order: `image` was given second but comes last, after the text
    // parts. The number 4 arrives as `4`, and the null `gameMode` is kept as an empty part instead
    // of being left out.
    expect(last().parts).toEqual([
      { name: 'name', value: 'Wolves', fileName: null, contentType: null },
      { name: 'gameId', value: 'g1', fileName: null, contentType: null },
      { name: 'count', value: '4', fileName: null, contentType: null },
      { name: 'dob', value: '2000-05-17 00:00:00.000', fileName: null, contentType: null },
      { name: 'gameMode', value: '', fileName: null, contentType: null },
      { name: 'image', value: null, fileName: 'pic.png', contentType: 'image/png' },
    ]);
  });
});

describe('replies', () => {
  it('keeps the text of every number so 10 and 10.0 stay apart', async () => {
    // The body is given as raw text because `JSON.stringify` would write 10.0 as 10 and lose the
    // difference under test.
    failNext({ status: 200, body: '{"status":true,"a":10,"b":10.0}', contentType: 'application/json' });
    const body = await send(client, { method: 'GET', path: apiPath`v1/x` });
    expect(isLosslessNumber(body.a) && body.a.toString()).toBe('10');
    expect(isLosslessNumber(body.b) && body.b.toString()).toBe('10.0');
  });

  // None of these bodies is a JSON object once `decodeBody` is done: the list parses to an array,
  // the plain text is left alone, and the empty text is returned without parsing. With a 2xx
  // status axios counts the call as a success, so the failure arises in `send`, after the response
  // interceptors.
  it.each([
    ['a JSON list', { status: 200, body: [1, 2] }],
    ['text', { status: 200, body: 'hello', contentType: 'text/plain' }],
    ['empty', { status: 200, body: '', contentType: 'application/json' }],
  ])('a 2xx reply with %s fails as a read failure without touching the interceptor', async (_what, fail) => {
    const seen = vi.spyOn(LoggingInterceptor.prototype, 'onError');
    const c = new RestClient(`${suite.stand.url}/api/`);
    failNext(fail);
    await expect(send(c, { method: 'GET', path: apiPath`v1/x` })).rejects.toBeInstanceOf(ResponseReadError);
    expect(seen).not.toHaveBeenCalled();
    seen.mockRestore();
  });

  it.each([401, 422, 500])(
    'a %i reply with a JSON body reaches the interceptor with that body',
    async (status) => {
      let body: JsonObject | undefined;
      const seen = vi
        .spyOn(LoggingInterceptor.prototype, 'onError')
        .mockImplementation(async (error: AxiosError) => {
          body = error.response?.data as JsonObject;
          throw error;
        });
      const c = new RestClient(`${suite.stand.url}/api/`);
      failNext({ status, body: { status: false, message: 'nope' } });
      await expect(send(c, { method: 'GET', path: apiPath`v1/x` })).rejects.toMatchObject({
        response: { status },
      });
      // The body is already an object here, since axios decodes the replies of failed calls too.
      expect(body).toEqual({ status: false, message: 'nope' });
      seen.mockRestore();
    },
  );
});

describe('request logger', () => {
  const run = async (flavor: Flavor) => {
    // Set before the client is built, because the constructor reads the flavor once to choose
    // `verbose`.
    F.currentFlavor = flavor;
    const c = new RestClient(`${suite.stand.url}/api/`);
    await storage().write('token', 'secret-token-123');
    const log = captureDebugLog();
    failNext({ status: 200, body: { status: true } });
    await send(c, {
      method: 'POST',
      path: apiPath`v1/auth/otpless-login?x=${1}`,
      json: { email: 'a@b.c', deviceToken: 'dev-tok-9' },
    });
    failNext({ status: 500, body: { message: 'boom' } });
    // The 500 rejects as it should; it is swallowed because only its log lines matter.
    await send(c, { method: 'GET', path: apiPath`v1/y` }).catch(() => undefined);
    log.stop();
    F.currentFlavor = Flavor.stage;
    return log.lines;
  };

  it('in stage prints headers, query and body, but never the token in clear', async () => {
    const lines = await run(Flavor.stage);
    // The token and the push token must be absent from the whole capture, while `Authorization`
    // and `email` still show as names with stars.
    const text = lines.join('\n');
    expect(text).toContain(`POST ${suite.stand.url}/api/v1/auth/otpless-login?x=1`);
    expect(text).toMatch(/Headers: .*Authorization/);
    expect(text).toContain('Body');
    expect(text).toContain('"email":"*****"');
    expect(text).not.toContain('a@b.c');
    expect(text).toContain('500');
    expect(text).not.toContain('secret-token-123');
    expect(text).not.toContain('dev-tok-9');
    expect(lines.every((l) => l.length <= 90)).toBe(true);
  });

  it('in prod prints only the method, address and status lines', async () => {
    const lines = await run(Flavor.prod);
    const text = lines.join('\n');
    // The query stays visible here because it is part of the address line; only the separate query
    // line belongs to verbose logging.
    expect(text).toContain(`POST ${suite.stand.url}/api/v1/auth/otpless-login?x=1`);
    expect(text).toContain('200');
    expect(text).not.toMatch(/Headers|Body|Query/);
    expect(text).not.toContain('a@b.c');
  });
});
