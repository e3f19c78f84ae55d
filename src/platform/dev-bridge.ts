// Hands a small development API to the page's scripts (browser scenarios drive the app through
// it). Only the web target has such a page; on phones nothing is exposed.

export declare function exposeDevBridge(name: string, api: object): void;
