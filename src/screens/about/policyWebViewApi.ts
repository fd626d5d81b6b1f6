export type PolicyWebViewProps = { readonly url: string };
