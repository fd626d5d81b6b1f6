/** The platform's opener of URLs outside the app (the default browser for web addresses). */
export type UrlOpenerApi = {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
};
