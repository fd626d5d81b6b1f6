import type { GlobalErrorsApi } from './globalErrorsApi';

export const globalErrors = {
  install(handler) {
    window.addEventListener('error', (event) => handler(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => handler(event.reason));
  },
} satisfies GlobalErrorsApi;
