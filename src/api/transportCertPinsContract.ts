/** What both siblings give (transportCertPins.native.ts, transportCertPins.web.ts). */
export type TransportCertPinsService = {
  /** Starts keeping the transport's certificate pins in step with the pin record; once, at load. */
  startTransportCertPins: () => void;
};
