/**
 * What both transport siblings give (transport.native.ts, transport.web.ts): the one way the API
 * client puts a request on the wire and gets its whole answer back, and which networking stack
 * carries it. The client does everything else (address, headers, token, gates, time-out,
 * outcome); a transport only sends, reads the body as text and says when no answer came.
 */

/**
 * The networking stack a transport's requests go through:
 * - `react-native-networking`: React Native's own XMLHttpRequest over its native Networking
 *   module (on Android the OkHttp client of `NetworkingModule`, on iOS the URLSession of
 *   `RCTHTTPRequestHandler`), the stack the phones' pinning module hooks;
 * - `browser-fetch`: the browser's own fetch, where a page cannot pin keys.
 */
export type NetworkStack = 'react-native-networking' | 'browser-fetch';

export type TransportRequest = {
  method: 'GET' | 'POST';
  /** The whole address: the API base and the path. */
  url: string;
  /** Header names in lower case; names and values already checked by the client. */
  headers: Record<string, string>;
  /** JSON text, the caller's own text, or a multipart form; none for a GET. */
  body?: string | FormData;
  /** Aborting it abandons the request, and `send` fails. */
  signal: AbortSignal;
};

/** A whole answer as it came: its status and its body as text. */
export type TransportAnswer = { status: number; text: string };

export type TransportService = {
  /**
   * Sends the request; completes once the whole answer has arrived, whatever its status. Fails
   * when no whole answer came: no connection, a connection refused (a failed certificate pin
   * check included), a broken one, or the signal aborted.
   */
  send: (request: TransportRequest) => Promise<TransportAnswer>;
  /** The networking stack that carries the requests. */
  stack: NetworkStack;
};
