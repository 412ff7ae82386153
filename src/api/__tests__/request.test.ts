/*
 * Drives sendRequest against a fake fetch and checks both what goes out and what comes back.
 * Requests are built as records, turned into a sendable request by `with`, and then sent; outcomes
 * come back as a value with `ok` true or false, so failures are compared instead of caught.
 * mockFetch sets the answer for the calls that follow it, and fetchRequests collects what was
 * sent, which is why the fakes are reset before each test. The time-out tests run on fake timers
 * and step the clock to the exact millisecond.
 */
import { anything, backendReply, object, text } from '@/api/reply_shape';
import { sendRequest, timeoutMessage, type SendHooks } from '@/api/request';
import { formRequest, getRequest, jsonRequest, type Form } from '@/api/request_record';
import { real } from '@/models/json';
import { baseUrl, launchAdUrl } from '@/settings';

import { fetchRequests, jsonBody, mockFetch, never, resetFakes } from '@test/fakes';

/** A JSON POST of `body` to `path`, as a record of its own. */
function postJson(
  path: string,
  body: unknown,
  opts: SendHooks<unknown> & { timeoutMs: number | null; headers?: 'json' | 'contentType' | 'none'; url?: string },
) {
  // `timeoutMs` and `headers` belong to the record and `url` to the single request; what remains
  // are the hooks, which sendRequest takes as a separate argument.
  const { timeoutMs, headers, url, ...hooks } = opts;
  const record = jsonRequest({ path, body: () => body, shape: backendReply(), timeoutMs, headers });
  // `url` is spread in only when given: a key holding undefined would still overwrite the address
  // that `with` worked out.
  return sendRequest({ ...record.with(), ...(url === undefined ? {} : { url }) }, hooks);
}

function postMultipart(
  path: string,
  fields: Form['fields'],
  files: Form['files'],
  opts: { timeoutMs: number; timeoutCovers?: 'reply' | 'status' },
) {
  // `opts` goes into the record whole, so a `timeoutCovers` of undefined reaches formRequest just
  // like one left out.
  const record = formRequest({ path, form: () => ({ fields, files }), shape: backendReply(), ...opts });
  return sendRequest(record.with());
}

beforeEach(() => resetFakes());

// Restored here and not at the end of each test, so a failed expectation cannot leave fake timers
// on for the next one.
afterEach(() => jest.useRealTimers());

describe('postJson', () => {
  it('posts the body in its key order with both JSON headers', async () => {
    mockFetch(() => ({ body: { success: true } }));
    const reply = await postJson(
      '/api/user/get_promotion_item',
      { user_id: 'u1', server_token: 't', total: real(150) },
      {
        timeoutMs: 10_000,
      },
    );
    expect(reply).toEqual({ ok: true, data: { success: true }, status: 200 });
    const [request] = fetchRequests;
    expect(request.url).toBe(`${baseUrl}/api/user/get_promotion_item`);
    expect(request.method).toBe('POST');
    // Compared as text because parsing would hide both points: the key order, and that `real(150)`
    // is written as 150.0 where a plain 150 would lose its fraction.
    expect(request.body).toBe('{"user_id":"u1","server_token":"t","total":150.0}');
    expect(request.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
  });

  it.each([
    ['contentType', { c: 1 }, { 'Content-Type': 'application/json' }, '{"c":1}'],
    ['none', undefined, {}, undefined],
  ] as const)('with headers %s sends %j', async (headers, body, expectedHeaders, expectedBody) => {
    // The body is returned for the address passed as `url`; the record's own path `/p` must not
    // show up in the request.
    mockFetch(() => ({ body: {} }));
    await postJson('/p', body, { timeoutMs: 10_000, headers, url: 'https://pay.example/p' });
    expect(fetchRequests[0].url).toBe('https://pay.example/p');
    expect(fetchRequests[0].headers).toEqual(expectedHeaders);
    expect(fetchRequests[0].body).toBe(expectedBody);
  });

  // The HTTP status does not decide `ok`. A 500 with a JSON body is a decoded reply whose
  // `success: false` is left to the caller, while a 502 page of HTML fails as `decode` and keeps
  // its status.
  it('decodes whatever the status, and fails on a body that is not JSON', async () => {
    mockFetch(() => ({ status: 500, body: { success: false, error_code: 999 } }));
    expect(await postJson('/p', {}, { timeoutMs: null })).toEqual({
      ok: true,
      data: { success: false, error_code: 999 },
      status: 500,
    });
    mockFetch(() => ({ status: 502, body: '<html>Bad gateway</html>' }));
    const reply = await postJson('/p', {}, { timeoutMs: null });
    expect(reply).toMatchObject({ ok: false, failure: { kind: 'decode', status: 502 } });
  });

  it('reports a connection failure without throwing', async () => {
    mockFetch(() => {
      throw new TypeError('Network request failed');
    });
    expect(await postJson('/p', {}, { timeoutMs: 10_000 })).toEqual({
      ok: false,
      failure: { kind: 'network', message: 'Network request failed' },
    });
  });
});

describe('time-outs', () => {
  it('runs onTimeout, aborts and fails with the time-out message when the time is up', async () => {
    jest.useFakeTimers();
    mockFetch(() => never());
    const onTimeout = jest.fn();
    // A flag shows whether the promise has settled without awaiting it; awaiting it before the
    // time is up would hang, as the fake clock moves only when told to.
    let settled = false;
    const pending = postJson('/p', {}, { timeoutMs: 10_000, onTimeout }).finally(() => (settled = true));
    // One millisecond short of the limit nothing may have happened; the next single millisecond
    // must trigger the time-out. The async variant also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    expect(onTimeout).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ ok: false, failure: { kind: 'timeout', message: timeoutMessage } });
    expect(timeoutMessage).toBe('The connection has timed out!');
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(fetchRequests[0].signal?.aborted).toBe(true);
  });

  it('counts the time up to the whole reply and sets no timer without a time-out', async () => {
    jest.useFakeTimers();
    mockFetch(() => new Promise((resolve) => setTimeout(() => resolve({ body: { success: true } }), 4_000)));
    const unbounded = postJson('/p', {}, { timeoutMs: null });
    // Read without an await after the call, so the request has to reach fetch synchronously for
    // the answer timer to be counted.
    expect(jest.getTimerCount()).toBe(1); // only the fake server's own answer timer
    await jest.advanceTimersByTimeAsync(4_000);
    expect(await unbounded).toMatchObject({ ok: true, data: { success: true } });

    // The same fake server still answers after 4,000 ms, so a limit of 3,000 ms runs out first.
    const late = postJson('/p', {}, { timeoutMs: 3_000 });
    await jest.advanceTimersByTimeAsync(3_000);
    expect(await late).toMatchObject({ ok: false, failure: { kind: 'timeout' } });
  });

  it.each([
    ['the whole reply', undefined, { ok: false, failure: { kind: 'timeout' } }],
    ['only the status line', 'status' as const, { ok: true, data: { success: true } }],
  ])('an upload whose time-out covers %s, its body coming after the time is up', async (_, covers, expected) => {
    jest.useFakeTimers();
    // The placeholder is replaced at once, since a Promise runs its executor synchronously;
    // calling `bodyArrives` later releases the body.
    let bodyArrives = () => undefined as void;
    const slowBody = new Promise<void>((resolve) => (bodyArrives = resolve));
    mockFetch(() => ({ body: { success: true }, bodyAfter: slowBody }));
    let settled = false;
    const reply = postMultipart('/api/user/create_order', { user_id: 'u1' }, [], {
      timeoutMs: 20_000,
      timeoutCovers: covers,
    }).finally(() => (settled = true));
    await jest.advanceTimersByTimeAsync(25_000);
    // At 25,000 ms the 20,000 ms limit has passed. Covering the whole reply, the call has already
    // failed; covering the status alone, it met the limit when the status arrived and is still
    // waiting for the body.
    expect(settled).toBe(covers === undefined);
    bodyArrives();
    expect(await reply).toMatchObject(expected);
  });

  describe('a reply after the time-out, for a call that asks for it', () => {
    const answerAt = (ms: number, answer: () => { body: unknown }) =>
      mockFetch(
        () =>
          new Promise((resolve, reject) =>
            setTimeout(() => {
              // An exception thrown in a timer callback does not reject the surrounding promise,
              // so it is caught and passed on by hand to look like a failed fetch.
              try {
                resolve(answer());
              } catch (error) {
                reject(error);
              }
            }, ms),
          ),
      );

    it.each([
      [
        'a decoded reply',
        () => ({ body: { success: true } }),
        { ok: true, data: { success: true }, status: 200 },
      ],
      [
        'a body that is not JSON',
        () => ({ body: '<html>' }),
        { ok: false, failure: { kind: 'decode', status: 200 } },
      ],
    ])('hands %s over after the time-out was reported, without aborting', async (_, answer, expected) => {
      jest.useFakeTimers();
      answerAt(12_000, answer);
      const onLateReply = jest.fn();
      // Checks the order from inside the hook: when the time-out is reported, the late reply must
      // not have been handed over yet.
      const onTimeout = jest.fn(() => expect(onLateReply).not.toHaveBeenCalled());
      const reply = postJson('/p', {}, { timeoutMs: 10_000, onTimeout, onLateReply });
      await jest.advanceTimersByTimeAsync(10_000);
      expect(await reply).toEqual({ ok: false, failure: { kind: 'timeout', message: timeoutMessage } });
      // Without `onLateReply` a time-out aborts the request; with it the request has to stay open,
      // or the answer due at 12,000 ms could never arrive.
      expect(fetchRequests[0].signal?.aborted).toBe(false);
      expect(onLateReply).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(2_000);
      expect(onLateReply).toHaveBeenCalledTimes(1);
      // An unreadable late body is handed over too, as a `decode` failure in the same form a
      // timely reply would have.
      expect(onLateReply.mock.calls[0][0]).toMatchObject(expected);
    });

    it('is not called for a reply in time, nor for a connection failure after the time-out', async () => {
      jest.useFakeTimers();
      const onLateReply = jest.fn();
      answerAt(9_999, () => ({ body: { success: true } }));
      const inTime = postJson('/p', {}, { timeoutMs: 10_000, onLateReply });
      // Runs well past the 10,000 ms limit although the answer came at 9,999, so a timer left
      // running after the reply would have had time to fire.
      await jest.advanceTimersByTimeAsync(20_000);
      expect(await inTime).toMatchObject({ ok: true });

      answerAt(11_000, () => {
        throw new TypeError('Network request failed');
      });
      const lost = postJson('/p', {}, { timeoutMs: 10_000, onLateReply });
      await jest.advanceTimersByTimeAsync(20_000);
      // The caller has already been given the time-out, so the connection error at 11,000 ms
      // changes nothing and is not reported as a late reply.
      expect(await lost).toMatchObject({ ok: false, failure: { kind: 'timeout' } });
      expect(onLateReply).not.toHaveBeenCalled();
    });
  });
});

describe('postMultipart and getJson', () => {
  const RealFormData = globalThis.FormData;
  // Keeps the parts as a list of pairs, so order and repeated names such as `file` can be
  // compared. A third argument to `append`, the file name, is not recorded.
  class RecordingFormData {
    parts: [string, unknown][] = [];
    append(name: string, value: unknown) {
      this.parts.push([name, value]);
    }
  }

  beforeEach(() => {
    globalThis.FormData = RecordingFormData as unknown as typeof FormData;
  });
  // The global is shared by the whole test file, so the real class is put back after each test.
  afterEach(() => {
    globalThis.FormData = RealFormData;
  });

  it('sends the fields in order, then one part named "file" per file, with no headers', async () => {
    mockFetch(() => ({ body: { success: true } }));
    const photo = (n: number) => ({ uri: `file:///photos/${n}.jpg`, name: `${n}.jpg`, type: 'image/jpeg' });
    const reply = await postMultipart(
      '/api/user/create_order',
      { user_id: 'u1', server_token: 't', cart_id: 'c1' },
      [photo(1), photo(2)],
      { timeoutMs: 20_000 },
    );
    expect(reply.ok).toBe(true);
    const request = fetchRequests[0];
    expect(request.url).toBe(`${baseUrl}/api/user/create_order`);
    // No Content-Type may be set by hand for a multipart body: the platform adds it together with
    // the boundary that separates the parts.
    expect(request.headers).toEqual({});
    expect((request.body as RecordingFormData).parts).toEqual([
      ['user_id', 'u1'],
      ['server_token', 't'],
      ['cart_id', 'c1'],
      ['file', photo(1)],
      ['file', photo(2)],
    ]);
  });

  it("GETs the service's address with the given headers", async () => {
    mockFetch(() => ({ body: { image: 'ad.png' } }));
    const advert = getRequest({
      path: '/ad/launch',
      service: 'advert',
      query: () => '',
      headers: { Device: 'android' },
      shape: anything,
      timeoutMs: 5_000,
    });
    const reply = await sendRequest(advert.with());
    expect(reply).toMatchObject({ ok: true, data: { image: 'ad.png' } });
    expect(fetchRequests[0]).toMatchObject({
      url: `${launchAdUrl}/ad/launch`,
      method: 'GET',
      headers: { Device: 'android' },
      body: undefined,
    });
    expect(jsonBody(fetchRequests[0])).toBeUndefined();
  });
});

describe('a record', () => {
  const login = jsonRequest({
    path: '/api/user/login',
    // The arguments of `login.with` arrive here, so `with('911223344')` sends
    // {"email":"911223344"}.
    body: (phone: string) => ({ email: phone }),
    shape: backendReply({ user: object({ _id: text }) }),
    timeoutMs: 10_000,
  });

  it('judges the reply by its own shape, naming its path and never a value', async () => {
    mockFetch(() => ({ body: { success: true, user: { _id: 7, server_token: 'secret' } } }));
    const reply = await sendRequest(login.with('911223344'));
    // A reply of the wrong shape fails as `decode` even with status 200. The message gives the
    // member and its type, but neither the 7 nor the token, so it can be logged.
    expect(reply).toEqual({
      ok: false,
      failure: { kind: 'decode', message: 'Unexpected reply from /api/user/login: user._id: a number, not a string', status: 200 },
    });
  });

  it('leaves for the address a screen was handed, with the time-out the screen names', async () => {
    jest.useFakeTimers();
    mockFetch(() => never());
    const onTimeout = jest.fn();
    // The spread makes a new object, so the address and the 3,000 ms limit hold for this one
    // request and the record keeps its own 10,000. The body still comes from the record.
    const reply = sendRequest({ ...login.with('911223344'), url: 'https://pay.example/page', timeoutMs: 3_000 }, { onTimeout });
    await jest.advanceTimersByTimeAsync(3_000);
    expect(await reply).toMatchObject({ ok: false, failure: { kind: 'timeout' } });
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(fetchRequests[0].url).toBe('https://pay.example/page');
    expect(fetchRequests[0].body).toBe('{"email":"911223344"}');
  });
});
