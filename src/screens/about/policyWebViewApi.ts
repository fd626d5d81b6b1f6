import type { ReactNode } from 'react';

type PolicyWebViewProps = { readonly url: string };

/** The policy page shown inside the app, or the packaged offline page. */
export type PolicyWebViewApi = { PolicyWebView: (props: PolicyWebViewProps) => ReactNode };
