/** How the app reaches the builder service; only the host of `baseUrl` is used. */
export type ServiceSettings = {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  /** Carried with the settings; nothing reads it. */
  readonly enabledFlag: boolean;
};
