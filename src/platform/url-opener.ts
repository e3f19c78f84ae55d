// Opens links in another application (the browser, the store, the mail app).

export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export declare const urlOpener: UrlOpener;
