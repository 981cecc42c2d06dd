/**
 * The phones' transport: React Native's own XMLHttpRequest, imported from React Native itself
 * rather than taken from the global scope, which hands each request to the native Networking
 * module. That is the stack react-native-ssl-public-key-pinning hooks: on Android every OkHttp
 * client `NetworkingModule` builds for a request goes through the custom client builder the
 * pinning module installs (OkHttp's CertificatePinner); on iOS the pinning module's category on
 * `RCTHTTPRequestHandler` answers its URLSession's trust challenges (TrustKit).
 *
 * Not the global `fetch`: on phones Expo replaces it with its own native fetch
 * (expo/src/winter/runtime.native.ts), which runs on an OkHttp client of its own on Android
 * (`OkHttpClientProvider.createClient`, which no custom builder reaches) and on a URLSession of
 * its own on iOS whose delegate does the default certificate handling: its requests would go
 * unpinned while the pins were set. `npm run check:phones` fails when the exported client would
 * call it.
 *
 * Every request says `Cache-Control: no-store`: Android's OkHttp client keeps a 10 MB disk cache
 * and stores nothing a request marks so; iOS's URL cache heeds only the answer's own header,
 * which the server sends. The body is read as text, so the answer never goes through the native
 * Blob module; there is no native time-out (the client's own aborts the request). A multipart
 * form goes out as React Native's FormData parts (a file as `{ uri, name, type }`), the native
 * side writing the boundary.
 */
import ReactNativeXMLHttpRequest from 'react-native/Libraries/Network/XMLHttpRequest';

import type { TransportAnswer, TransportRequest, TransportService } from './transportContract';

/** No whole answer came; the message is the native layer's reason when it gave one. */
class NetworkFailure extends Error {
  override name = 'NetworkFailure';
}

/** The request was abandoned through its signal. */
class RequestAborted extends Error {
  override name = 'AbortError';
}

export const stack = 'react-native-networking';

export function send(request: TransportRequest): Promise<TransportAnswer> {
  return new Promise((resolve, reject) => {
    if (request.signal.aborted) {
      reject(new RequestAborted('The request was abandoned before it was sent.'));
      return;
    }
    const xhr = new ReactNativeXMLHttpRequest();
    const abort = () => xhr.abort();
    const done = () => request.signal.removeEventListener('abort', abort);
    xhr.addEventListener('load', () => {
      done();
      resolve({ status: xhr.status, text: xhr.responseText });
    });
    for (const failure of ['error', 'timeout'] as const) {
      xhr.addEventListener(failure, () => {
        done();
        // After a failure the response text is the native layer's reason.
        reject(new NetworkFailure(xhr.responseText || 'No answer came.'));
      });
    }
    xhr.addEventListener('abort', () => {
      done();
      reject(new RequestAborted('The request was abandoned.'));
    });
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.setRequestHeader('cache-control', 'no-store');
    request.signal.addEventListener('abort', abort);
    xhr.send(request.body ?? null);
  });
}

({ send, stack }) satisfies TransportService;
