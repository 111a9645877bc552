/*
 * Checks the request each service call puts on the wire and the result or error its caller gets
 * back. `serve` swaps `fetch` for a mock that records address and options in the shared `calls`
 * array, while a recording FormData keeps multipart parts in the order they were appended, so
 * whole requests can be compared literally. `beforeEach` sets both up again for each test, and a
 * test that needs another reply calls `serve` once more before its request. The last two groups
 * drive `handler` and `toUploadFile` directly, without a request.
 */
import { Platform } from 'react-native';

import { API_URL, WEB_URL } from './endpoints';
import { clearDefaultAuthorization, HttpFailure, setDefaultAuthorization } from './http';
import { ApiError, ApiService, handler, toUploadFile, type PickedImage } from './service';
import { EXPECTED_CALLS } from './endpointTable.fixture';

// Jest's Babel transform lifts this call above the imports, so a module that reads the settings
// while loading already gets these addresses. The two hosts differ so that a call sent to the
// wrong base fails its address check.
jest.mock('../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

type Init = { method: string; body?: unknown; headers: Record<string, string> };
type Reply = { status: number; text: string };

/**
 * Requests since the latest `serve`, oldest first; reads of local pictures are left out.
 */
let calls: { url: string; init: Init }[] = [];

/** Answers every request with `reply`; local picture addresses answer with a Blob. */
function serve(reply: Reply = { status: 200, text: '{"ok":1}' }) {
  // A new array each time, so a second `serve` inside a test also forgets the calls made before
  // it.
  calls = [];
  global.fetch = jest.fn(async (url: string, init: Init) => {
    // Returns before the push below, so reading a picture on the web build does not count as a
    // request and `calls[0]` stays the upload itself. The Blob's text names its address, which
    // lets a test tell which picture was read.
    if (url.startsWith('blob:') || url.startsWith('file:')) {
      return { blob: async () => new Blob([`bytes of ${url}`], { type: 'image/jpeg' }) };
    }
    calls.push({ url, init });
    // The mock reply has only `status` and `text()`; client code that came to read `ok` or
    // `json()` would not find them here.
    return { status: reply.status, text: async () => reply.text };
  }) as unknown as typeof fetch;
}

// Records parts the way React Native's FormData keeps them, for either platform's values.
class RecordingFormData {
  parts: [name: string, value: unknown, fileName?: string][] = [];
  append(name: string, value: unknown, fileName?: string) {
    // Text parts stay two items long so they match plain pairs: a third, undefined item would
    // change the array's length and fail `toEqual`.
    this.parts.push(fileName === undefined ? [name, value] : [name, value, fileName]);
  }
}

/**
 * Holds only when the first recorded request carried a form; a JSON body is a string and has no
 * `parts`.
 */
const sentParts = () => (calls[0].init.body as RecordingFormData).parts;
/**
 * Lets the table below call endpoints by name, at the price of the request types.
 */
const callable = ApiService as unknown as Record<string, (request?: unknown) => Promise<unknown>>;

const base = (b: 'main' | 'second') => (b === 'main' ? API_URL : WEB_URL);

/**
 * The number shows in the name, the size and the address, so swapped or repeated pictures are
 * noticed: `picked(2)` is p2.jpg with 1002 bytes.
 */
const picked = (n: number): PickedImage => ({
  uri: `file:///pictures/p${n}.jpg`,
  fileName: `p${n}.jpg`,
  fileSize: 1000 + n,
  type: 'image/jpeg',
});

/**
 * Taken while the file loads, before `beforeEach` puts the recording class in its place.
 */
const originalFormData = global.FormData;
beforeEach(() => {
  serve();
  global.FormData = RecordingFormData as unknown as typeof FormData;
});
afterEach(() => {
  global.FormData = originalFormData;
  // The default token outlives a single test; left set, it would turn up in later tests that
  // expect exactly `headers: {}`.
  clearDefaultAuthorization();
  // Puts back the console spies and the replaced `Platform.OS`. `global.fetch` is assigned
  // directly, so it is `serve` that renews it.
  jest.restoreAllMocks();
});

describe('ApiService: one call per endpoint', () => {
  test('106 calls', () => {
    // Sorting makes the order irrelevant, but a name found on one side only fails, so a new call
    // in the service also needs its row in the table.
    expect(Object.keys(ApiService).sort()).toEqual(EXPECTED_CALLS.map(([call]) => call).sort());
  });

  // `printdk` is left out because it gives back text, not the parsed object these cases expect.
  // Rows of another form have their own tests below.
  const familyRule = EXPECTED_CALLS.filter(([call, , , , form]) => form === 'json' && call !== 'printdk');

  test.each(familyRule)('%s posts its request as JSON to %s', async (call, _constant, path, b) => {
    const request = { token: 'tok', page: 2, search: 'Hà Nội' };
    await expect(callable[call](request)).resolves.toEqual({ ok: 1 });
    // Comparing the whole array also proves that exactly one request went out, with no header
    // beyond the content type.
    expect(calls).toEqual([
      {
        url: base(b) + path,
        init: { method: 'POST', body: JSON.stringify(request), headers: { 'Content-Type': 'application/json' } },
      },
    ]);
  });

  test('printdk posts JSON and hands back the HTML text', async () => {
    // This text is not valid JSON, so the test passes only if the reply is never parsed.
    serve({ status: 200, text: '<html><body>Hợp đồng</body></html>' });
    await expect(ApiService.printdk({ token: 'tok' })).resolves.toBe('<html><body>Hợp đồng</body></html>');
    expect(calls[0].url).toBe(API_URL + '/ProfileApi/printdk');
    expect(calls[0].init).toMatchObject({ method: 'POST', body: '{"token":"tok"}' });
  });
});

describe('the calls that differ', () => {
  test('getListdetailCategoryFilter sends a GET with cateid and token in the query', async () => {
    await ApiService.getListdetailCategoryFilter({ cateid: 12, token: 'abc' });
    // `toEqual` treats `body: undefined` like a missing body, so either form of the options
    // passes.
    expect(calls).toEqual([
      { url: API_URL + '/api/Product/getCategory?cateid=12&token=abc', init: { method: 'GET', body: undefined, headers: {} } },
    ]);
  });

  test('getListdetailCategoryFilter percent-encodes both values', async () => {
    // Sent raw, the "&" would begin a second parameter and the "+" could be read as a space.
    await ApiService.getListdetailCategoryFilter({ cateid: '3&x=1', token: 'a+b/c=d' });
    expect(calls[0].url).toBe(API_URL + '/api/Product/getCategory?cateid=3%26x%3D1&token=a%2Bb%2Fc%3Dd');
  });

  test('checkMaintenance posts without a body and without headers of its own', async () => {
    await expect(ApiService.checkMaintenance()).resolves.toEqual({ ok: 1 });
    expect(calls).toEqual([{ url: API_URL + '/api/Maintenance/Index', init: { method: 'POST', body: undefined, headers: {} } }]);
  });

  test('checkMaintenance logs only its name and the failure message', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A token is set so that there is something to leak: logging the headers would change the
    // arguments compared below.
    setDefaultAuthorization('secret-token');
    serve({ status: 503, text: '{"message":"Down for works"}' });
    await expect(ApiService.checkMaintenance()).rejects.toEqual(new ApiError('Down for works'));
    // The full list of warnings is compared, so a second line or an extra argument fails. The
    // warning sits behind `__DEV__`, which must be true in the test run.
    expect(warn.mock.calls).toEqual([['checkMaintenance', 'Down for works']]);
  });

  describe('addRequestSupport', () => {
    const request = { token: 'tok', IDDH: 7, order_code: 'DH0007', content: 'Hàng lỗi', request_type: 2 };
    // Multipart text parts are strings, so the numbers 7 and 2 are expected as "7" and "2".
    const textParts = [
      ['token', 'tok'],
      ['IDDH', '7'],
      ['order_code', 'DH0007'],
      ['content', 'Hàng lỗi'],
      ['request_type', '2'],
    ];

    test('three pictures: the five text parts, then one "files" part each, in list order', async () => {
      await ApiService.addRequestSupport({ ...request, files: [picked(1), picked(2), picked(3)] });
      expect(calls[0].url).toBe(WEB_URL + '/api/Support/addRequestSupport');
      expect(calls[0].init.method).toBe('POST');
      expect(sentParts()).toEqual([
        ...textParts,
        ['files', { name: 'p1.jpg', size: 1001, type: 'image/jpeg', uri: 'file:///pictures/p1.jpg' }],
        ['files', { name: 'p2.jpg', size: 1002, type: 'image/jpeg', uri: 'file:///pictures/p2.jpg' }],
        ['files', { name: 'p3.jpg', size: 1003, type: 'image/jpeg', uri: 'file:///pictures/p3.jpg' }],
      ]);
    });

    test('no pictures: the five text parts only', async () => {
      await ApiService.addRequestSupport({ ...request, files: [] });
      expect(sentParts()).toEqual(textParts);
    });

    test('fetch writes the multipart Content-Type itself; the token header still goes', async () => {
      setDefaultAuthorization('tok');
      await ApiService.addRequestSupport({ ...request, files: [picked(1)] });
      // Content-Type must be absent: only `fetch` knows the boundary it puts between the parts,
      // and a header set by hand would lack it.
      expect(calls[0].init.headers).toEqual({ Authorization: 'tok' });
    });

    test('on the web build each picture goes as a Blob with its file name', async () => {
      // The service reads `Platform.OS` at each call, so changing it here takes effect without
      // loading the module again.
      jest.replaceProperty(Platform, 'OS', 'web');
      const web = (n: number) => ({ ...picked(n), uri: `blob:http://localhost/${n}` });
      await ApiService.addRequestSupport({ ...request, files: [web(1), web(2)] });
      // Skips the five text parts, leaving the pictures.
      const files = sentParts().slice(5);
      expect(files.map(([name, , fileName]) => [name, fileName])).toEqual([
        ['files', 'p1.jpg'],
        ['files', 'p2.jpg'],
      ]);
      expect(files[0][1]).toBeInstanceOf(Blob);
      // The second Blob is read to show that each part holds its own picture's bytes, not merely
      // the right name.
      await expect((files[1][1] as Blob).text()).resolves.toBe('bytes of blob:http://localhost/2');
    });
  });

  test('editAvatar sends "token" then one "files" part to the second base', async () => {
    await ApiService.editAvatar({ token: 'tok', files: picked(9) });
    expect(calls[0].url).toBe(WEB_URL + '/api/Profile/editAvatar');
    expect(sentParts()).toEqual([
      ['token', 'tok'],
      ['files', { name: 'p9.jpg', size: 1009, type: 'image/jpeg', uri: 'file:///pictures/p9.jpg' }],
    ]);
  });

  describe('addInfo', () => {
    // `ID` and `type` are 0 and `document` is empty on purpose: falsy values must still be sent,
    // as "0" and "".
    const request = { token: 'tok', ID: 0, title: 'Tin mới', content: '<p>x</p>', permission: 1, type: 0, document: '' };
    const textParts = [
      ['token', 'tok'],
      ['ID', '0'],
      ['title', 'Tin mới'],
      ['content', '<p>x</p>'],
      ['permission', '1'],
      ['type', '0'],
      ['document', ''],
    ];

    test('eight parts in order; no file picked gives an empty "files" text', async () => {
      // The "files" part is sent even without a file, so the form keeps its eight parts.
      await ApiService.addInfo({ ...request, files: '' });
      expect(calls[0].url).toBe(API_URL + '/api/Listinfo/addInfo');
      expect(sentParts()).toEqual([...textParts, ['files', '']]);
    });

    test('the picked document goes as the caller handed it over', async () => {
      const doc = { uri: 'file:///docs/a.pdf', name: 'a.pdf', type: 'application/pdf', size: 10 };
      // No conversion as for pictures: the same fields, `size` included, are expected in the part.
      await ApiService.addInfo({ ...request, files: doc });
      expect(sentParts()).toEqual([...textParts, ['files', doc]]);
    });

    test('on the web build the document goes as a Blob with its name', async () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      await ApiService.addInfo({ ...request, files: { uri: 'blob:http://localhost/d', name: 'a.pdf' } });
      // Index 7 is the eighth part, right after the seven text fields.
      const [name, value, fileName] = sentParts()[7];
      expect([name, fileName]).toEqual(['files', 'a.pdf']);
      expect(value).toBeInstanceOf(Blob);
    });
  });
});

describe('replies and failures', () => {
  // These replies report their outcome in the body under status 200. They must come back as data,
  // because the screening functions read `logout`, `maintenance_status` and `error` from the
  // reply.
  test.each([
    ['error', '{"error":"Không đủ quyền"}', { error: 'Không đủ quyền' }],
    ['logout', '{"logout":1}', { logout: 1 }],
    ['maintenance', '{"maintenance_status":1}', { maintenance_status: 1 }],
    ['a bare array', '[{"label":"Quận 1","value":1}]', [{ label: 'Quận 1', value: 1 }]],
  ])('a 200 reply with %s is returned, not raised', async (_kind, text, reply) => {
    serve({ status: 200, text });
    await expect(ApiService.getDistrict({ token: 'tok', region_id: 1 })).resolves.toEqual(reply);
  });

  test('a 200 reply that is not JSON raises', async () => {
    serve({ status: 200, text: '<html>proxy</html>' });
    await expect(ApiService.getListOrder({ token: 'tok' })).rejects.toEqual(new ApiError('Reply is not JSON'));
  });

  test("a failure reply's message becomes the error's message", async () => {
    serve({ status: 500, text: '{"message":"An error has occurred."}' });
    // Turning the rejection into a value lets one request be checked for both class and message.
    const error = await ApiService.getListOrder({ token: 'tok' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toEqual(new ApiError('An error has occurred.'));
  });

  test("a failure reply without a message gives the client's text", async () => {
    serve({ status: 502, text: 'Bad gateway' });
    // The body has no `message` to offer, so the text with the status code is what remains.
    await expect(ApiService.getListOrder({})).rejects.toEqual(new ApiError('Request failed with status code 502'));
  });

  test("a transport failure gives the client's text", async () => {
    // Replaces the mock that `beforeEach` installed; the promise rejects, so there is neither
    // status nor body.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(ApiService.countUnread({ token: 'tok' })).rejects.toEqual(new ApiError('Network request failed'));
  });

  test('no call logs its request, reply or failure', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    serve({ status: 200, text: '{"token":"new"}' });
    await ApiService.setLanguage({ token: 'tok', language: 'vi' });
    serve({ status: 500, text: '{"message":"x"}' });
    await ApiService.getdataProfile({ token: 'tok' }).catch(() => undefined);
    // The 500 reply is still being served, so this covers a failing multipart call as well.
    await ApiService.addRequestSupport({ token: 'tok', IDDH: 1, order_code: 'a', content: 'b', request_type: 1, files: [] }).catch(
      () => undefined,
    );
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

describe('handler', () => {
  // The rows follow the order of choice in `handler`: the body's own `message`, then the failure's
  // text, then its JSON form.
  test.each([
    ['the server reply\'s own "message"', new HttpFailure('Request failed', 400, { message: 'Sai mã OTP' }), 'Sai mã OTP'],
    ['an empty server "message", still its own field', new HttpFailure('Request failed', 400, { message: '' }), ''],
    ['the client text when the body has no "message"', new HttpFailure('Request failed', 400, { error: 'x' }), 'Request failed'],
    ['the client text when the body is not an object', new HttpFailure('Request failed', 400, 'message'), 'Request failed'],
    ['the client text when there is no body', new HttpFailure('Network request failed'), 'Network request failed'],
    ['the client text of a plain error', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['the JSON form when there is no message', { status: 0, reason: 'aborted' }, '{"status":0,"reason":"aborted"}'],
    ['the JSON form of a bare value', 'offline', '"offline"'],
  ])('%s', (_rule, failure, message) => {
    const error = handler(failure);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(message);
  });

  test('an inherited "message" of the body does not count', () => {
    // `body.message` does read "inherited" here, but the property sits on the prototype, so an
    // own-property check must pass it over.
    const body = Object.create({ message: 'inherited' }) as object;
    expect(handler(new HttpFailure('client text', 500, body)).message).toBe('client text');
  });

  test('the error carries its message only', () => {
    const error = handler(new HttpFailure('Request failed', 500, { message: 'm', secret: 's' }));
    // The constructor assigns `name`, which makes it an enumerable key, while `message` set
    // through `Error` is not enumerable. With `name` filtered out, any key left would be extra
    // data carried along.
    expect(Object.keys(error).filter((key) => key !== 'name')).toEqual([]);
    expect(error).not.toHaveProperty('status');
    expect(error).not.toHaveProperty('body');
  });
});

describe('toUploadFile', () => {
  test.each([
    ['an image picker result', picked(1), { name: 'p1.jpg', size: 1001, type: 'image/jpeg', uri: 'file:///pictures/p1.jpg' }],
    [
      "Expo's result, whose type is the media kind",
      { uri: 'file:///a/b/IMG_1.png', fileName: 'IMG_1.png', fileSize: 5, type: 'image', mimeType: 'image/png' },
      { name: 'IMG_1.png', size: 5, type: 'image/png', uri: 'file:///a/b/IMG_1.png' },
    ],
    [
      'a result without name, size or type',
      { uri: 'file:///a/b/IMG_2.heic', fileName: null },
      { name: 'IMG_2.heic', size: 0, type: 'application/octet-stream', uri: 'file:///a/b/IMG_2.heic' },
    ],
  ])('%s', (_kind, from, upload) => {
    // In the last row the name comes from the end of the address, while size and type take their
    // defaults.
    expect(toUploadFile(from)).toEqual(upload);
  });
});
