/** The network-state query: what both network siblings give (network.ts, network.web.ts). */
export type NetworkService = {
  /** True or false as the platform says; null when it does not say. */
  isConnected: () => Promise<boolean | null>;
};
