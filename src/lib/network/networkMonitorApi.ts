export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

/** Reports each change of the device's connection kind. */
export type NetworkMonitorApi = {
  subscribe(onChange: (kind: ConnectionKind) => void): () => void;
};

/** One resolved address; `raw` is empty when the platform gave no usable bytes. */
export type HostAddress = { readonly raw: string };

/** Resolves a host name; fails with a SocketError when the host cannot be reached. */
export type HostLookupApi = {
  resolve(host: string): Promise<readonly HostAddress[]>;
};
