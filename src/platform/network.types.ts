/** Shape of the network port: connected or not, and whether over Wi-Fi. */

export type NetState = {
  /** Some connection is up (an unknown state counts as up). */
  connected: boolean;
  /** The connection is unmetered Wi-Fi (or a wire), not mobile data. */
  wifi: boolean;
};

export type NetworkPort = {
  /** The state now. Rejects when the platform cannot tell. */
  state(): Promise<NetState>;
  /** Told of every change; returns the unsubscribe function. */
  onChange(listener: (state: NetState) => void): () => void;
};
