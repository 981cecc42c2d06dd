/**
 * The phones' transport, driven through React Native's own networking JavaScript: the app's
 * client (`createApiClient`) on transport.native.ts, React Native's XMLHttpRequest
 * (react-native/Libraries/Network/XMLHttpRequest.js), its RCTNetworking wrapper and the device
 * event emitter, all real. Only the native Networking module is replaced. The app project hosts
 * this because its preset (jest-expo over React Native's own Jest preset) already mocks
 * `NativeModules`, `Networking` among them (`sendRequest`, `abortRequest`, `addListener`,
 * `removeListeners` as bare mock functions), and leaves React Native's networking JavaScript
 * and event emitter real; the Node project has neither. The fake below gives that mock what a
 * phone's module does: it records each `sendRequest` and answers through the events
 * React Native's JavaScript listens to, as RCTNetworking.mm and NetworkingModule.kt send them
 * ("didReceiveNetworkResponse", "didReceiveNetworkData", "didCompleteNetworkResponse"), so the
 * client's outcome is checked as well as what reached the native side.
 *
 * Both phones' wrappers run: iOS's (RCTNetworking.ios.js: one query object, the request id
 * called back by the native side) and Android's (RCTNetworking.android.js: positional arguments,
 * headers as pairs, the id chosen in JavaScript). The app project resolves files as iOS does, so
 * Android's wrapper is put in the place of `RCTNetworking` for its rows, in a module registry of
 * their own (`jest.isolateModules`, the wrapper swapped with `jest.doMock`); each registry has
 * its own mocked native modules (reached with `jest.requireMock`), emitter and FormData, and the
 * fake is installed into that registry's. The client itself comes from the test's own registry,
 * with that registry's transport given to it, so the token comes from the usual storage fake.
 * The form is React Native's FormData with Expo's patch over it, as on a phone
 * (expo/src/winter/FormData.ts), made the global one for the test as React Native's start-up does.
 */
import { certPinnedStack } from '../platform/certPinning.native';
import { consoleLines } from '../testing/consoleGuard';
import { secureStoreFake } from '../testing/fakes/expoSecureStore';
import { uploadDocument } from './applications';
import type { ApiError } from './client';
import { api, createApiClient } from './client';
import type { TransportService } from './transportContract';

const PORTAL = 'https://portal.zavelo.example/api/mobile';
const TOKEN = 'tok-phone-4471';

type Phone = 'ios' | 'android';

/** A request as it reached the native Networking module, the same for both phones. */
type NativeRequest = {
  id: number;
  method: string;
  url: string;
  headers: Record<string, string>;
  /** What the wrapper made of the body: `{ string }`, `{ formData }`, or nothing. */
  body: Record<string, unknown>;
  responseType: string;
  timeout: number;
};

type Emitter = { emit(event: string, ...args: unknown[]): void };
type NetworkingMock = Record<'sendRequest' | 'abortRequest', jest.Mock>;

/** Header pairs (Android's form, also of each form part) as an object. */
function headerObject(headers: unknown): Record<string, string> {
  if (!Array.isArray(headers)) return { ...(headers as Record<string, string>) };
  return Object.fromEntries(headers as [string, string][]);
}

/** The wrapper's body without its bookkeeping fields, each form part's headers as an object. */
function bodyOf(data: Record<string, unknown>): Record<string, unknown> {
  const { trackingName: _t, devToolsRequestId: _d, ...body } = data;
  if (!Array.isArray(body.formData)) return body;
  const parts = body.formData as { headers: unknown }[];
  return { formData: parts.map((part) => ({ ...part, headers: headerObject(part.headers) })) };
}

/**
 * A phone's Networking module: it takes requests in the platform's own call form, and the test
 * answers them through the events, or sees them aborted.
 */
function installNetworking(phone: Phone, native: NetworkingMock, emitter: Emitter) {
  const requests: NativeRequest[] = [];
  const waiting: ((request: NativeRequest) => void)[] = [];
  let lastId = 0;

  function take(request: NativeRequest): void {
    requests.push(request);
    waiting.shift()?.(request);
  }

  native.sendRequest.mockReset().mockImplementation((...args: unknown[]) => {
    if (phone === 'ios') {
      const [query, callback] = args as [Record<string, unknown>, (id: number) => void];
      const id = (lastId += 1);
      const request: NativeRequest = {
        id,
        method: query.method as string,
        url: query.url as string,
        headers: headerObject(query.headers),
        body: bodyOf(query.data as Record<string, unknown>),
        responseType: query.responseType as string,
        timeout: query.timeout as number,
      };
      // The id comes back over the bridge, before any event of the request.
      void Promise.resolve().then(() => {
        callback(id);
        take(request);
      });
      return;
    }
    const [method, url, id, headers, data, responseType, , timeout] = args as [
      string,
      string,
      number,
      [string, string][],
      Record<string, unknown>,
      string,
      boolean,
      number,
    ];
    take({
      id,
      method,
      url,
      headers: headerObject(headers),
      body: bodyOf(data),
      responseType,
      timeout,
    });
  });
  native.abortRequest.mockReset();

  return {
    requests,
    /** The next request to reach the native side. */
    next: () => new Promise<NativeRequest>((resolve) => waiting.push(resolve)),
    answer(request: NativeRequest, status: number, text: string): void {
      const headers = { 'Content-Type': 'application/json' };
      emitter.emit('didReceiveNetworkResponse', [request.id, status, headers, request.url]);
      emitter.emit('didReceiveNetworkData', [request.id, text]);
      emitter.emit('didCompleteNetworkResponse', [request.id, '', false]);
    },
    /** No answer: the native layer's failure, as for a lost connection or a refused pin check. */
    fail(request: NativeRequest, reason: string): void {
      emitter.emit('didCompleteNetworkResponse', [request.id, reason, false]);
    },
    aborted: () => native.abortRequest.mock.calls.map(([id]) => id as number),
  };
}

/** The phone's transport over its own wrapper, in a registry of its own. */
function loadPhone(phone: Phone) {
  let loaded!: {
    transport: TransportService;
    FormData: typeof FormData;
    networking: ReturnType<typeof installNetworking>;
  };
  jest.isolateModules(() => {
    if (phone === 'android') {
      jest.doMock('react-native/Libraries/Network/RCTNetworking', () =>
        jest.requireActual('react-native/Libraries/Network/RCTNetworking.android'),
      );
    }
    const native = jest.requireMock('react-native/Libraries/BatchedBridge/NativeModules').default
      .Networking as NetworkingMock;
    const emitter = jest.requireActual('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter')
      .default as Emitter;
    const PhoneFormData = jest.requireActual('react-native/Libraries/Network/FormData')
      .default as typeof FormData;
    jest.requireActual('expo/src/winter/FormData').installFormDataPatch(PhoneFormData);
    loaded = {
      transport: jest.requireActual('./transport.native'),
      FormData: PhoneFormData,
      networking: installNetworking(phone, native, emitter),
    };
  });
  return loaded;
}

async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  throw new Error('expected the request to fail');
}

it("the app's client on a phone goes through React Native's networking, the stack the pins are set on", () => {
  expect(api.stack).toBe('react-native-networking');
  expect(api.stack).toBe(certPinnedStack);
});

const HostFormData = global.FormData;
afterEach(() => {
  global.FormData = HostFormData;
  jest.useRealTimers();
});

describe.each<Phone>(['ios', 'android'])('on %s', (phone) => {
  let networking: ReturnType<typeof installNetworking>;
  let client: ReturnType<typeof createApiClient>;

  beforeEach(() => {
    const loaded = loadPhone(phone);
    networking = loaded.networking;
    global.FormData = loaded.FormData; // the phone's global, which the upload builds its form on
    client = createApiClient({ baseURL: PORTAL, transport: loaded.transport });
    secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
  });

  it('a GET carries the token and no body, and the answer reaches the caller', async () => {
    const sent = networking.next();
    const request = client.get('/dashboard');
    const native = await sent;
    expect(native).toMatchObject({
      method: 'GET',
      url: `${PORTAL}/dashboard`,
      headers: {
        accept: 'application/json, text/plain, */*',
        authorization: `Bearer ${TOKEN}`,
        'cache-control': 'no-store',
      },
      body: {},
      responseType: 'text',
      timeout: 0,
    });
    expect(native.headers['content-type']).toBeUndefined();

    networking.answer(native, 200, '{"loanApplications":[]}');
    await expect(request).resolves.toEqual({ status: 200, data: { loanApplications: [] } });
  });

  it('a JSON POST sends its text with the JSON type; a refusal comes back with its body', async () => {
    const sent = networking.next();
    const request = client.post('/auth/login', { email: 'ana@example.com', password: 'pw-1' });
    const native = await sent;
    expect(native).toMatchObject({
      method: 'POST',
      url: `${PORTAL}/auth/login`,
      headers: { 'content-type': 'application/json', 'cache-control': 'no-store' },
      body: { string: '{"email":"ana@example.com","password":"pw-1"}' },
    });

    networking.answer(native, 401, '{"error":"Invalid email or password"}');
    const error = await failureOf(request);
    expect(error.response).toEqual({ status: 401, data: { error: 'Invalid email or password' } });
    expect(consoleLines('warn')).toEqual(['[API 401] /auth/login']);
  });

  it('an upload goes as form parts, the file by its address, the boundary left to the phone', async () => {
    const sent = networking.next();
    const upload = uploadDocument(
      'Payslip',
      null,
      { uri: 'file:///cache/DocumentPicker/payslip.pdf', name: 'payslip.pdf', mimeType: null },
      client,
    );
    const native = await sent;
    expect(native).toMatchObject({ method: 'POST', url: `${PORTAL}/applications/upload` });
    expect(native.headers).toEqual({
      accept: 'application/json, text/plain, */*',
      authorization: `Bearer ${TOKEN}`,
      'cache-control': 'no-store',
    });
    expect(native.body).toEqual({
      formData: [
        {
          string: 'Payslip',
          fieldName: 'type',
          headers: { 'content-disposition': 'form-data; name="type"' },
        },
        {
          string: '',
          fieldName: 'loanType',
          headers: { 'content-disposition': 'form-data; name="loanType"' },
        },
        {
          uri: 'file:///cache/DocumentPicker/payslip.pdf',
          name: 'payslip.pdf',
          type: 'application/pdf',
          fieldName: 'file',
          headers: {
            'content-disposition': 'form-data; name="file"; filename="payslip.pdf"',
            'content-type': 'application/pdf',
          },
        },
      ],
    });

    networking.answer(native, 201, '{"id":9}');
    await expect(upload).resolves.toBeUndefined();
  });

  it('an unanswered request is aborted on the native side after 15 seconds, as no response', async () => {
    // Only the client's own timer is faked.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'Date'],
    });
    const observer = jest.fn(async (_error: ApiError) => undefined);
    client.addFailureObserver(observer);
    const sent = networking.next();
    const request = failureOf(client.get('/messages'));
    const native = await sent;

    jest.advanceTimersByTime(14_999);
    expect(networking.aborted()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(networking.aborted()).toEqual([native.id]);

    const error = await request;
    expect(error.sent).toBe(true);
    expect(error.response).toBeUndefined();
    expect(error.message).toBe('GET /messages got no response (ETIMEDOUT)');
    expect(observer).toHaveBeenCalledWith(error);
    expect(consoleLines('warn')).toEqual(['[API] Network error — no response received']);
  });

  it('a connection the native side refuses (a failed pin check) is no response', async () => {
    const sent = networking.next();
    const request = failureOf(client.get('/cert-pins'));
    networking.fail(await sent, 'Certificate pinning failure!');

    const error = await request;
    expect(error.sent).toBe(true);
    expect(error.response).toBeUndefined();
    expect(error.message).toBe('GET /cert-pins got no response (NetworkFailure)');
    expect(consoleLines('warn')).toEqual(['[API] Network error — no response received']);
  });
});
