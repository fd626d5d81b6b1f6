/** Hands every uncaught error and unhandled rejection to `handler`. */
export type GlobalErrorsApi = {
  install(handler: (error: unknown) => void): void;
};
