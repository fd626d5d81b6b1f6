import type { GlobalErrorsApi } from './globalErrorsApi';

type ErrorUtilsShape = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

export const globalErrors = {
  install(handler) {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    if (!errorUtils) return;
    errorUtils.setGlobalHandler((error) => handler(error));
  },
} satisfies GlobalErrorsApi;
