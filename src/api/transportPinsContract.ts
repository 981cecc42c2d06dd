/** What both transport-pin siblings give (transportPins.native.ts, transportPins.web.ts). */
export type TransportPinsService = {
  /** Starts keeping the transport's certificate pins in step with the pin record; once, at load. */
  startTransportPins: () => void;
};
