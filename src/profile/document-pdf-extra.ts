/** What "/home/profile/document_pdf_view" is opened with: the link of the document. */
export type DocumentPdfExtra = string;

// `changeRoute('/home/profile/document_pdf_view', { extra })` takes exactly this value.
declare module '@/navigation/route-extras' {
  interface RouteExtras {
    '/home/profile/document_pdf_view': DocumentPdfExtra;
  }
}

/** Any text, the empty one included: a document missing from the configuration has no link. */
export function isDocumentPdfExtra(value: unknown): value is DocumentPdfExtra {
  return typeof value === 'string';
}
