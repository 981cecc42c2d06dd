/** The network-state query, the same on every platform. */
export type NetworkState = {
  /** True or false as the platform says; null when it does not say. */
  isConnected(): Promise<boolean | null>;
};
