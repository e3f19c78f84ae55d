import { PlainTitleScreen } from '@/ui/screens/plain-title-screen';

/** "/home/profile/document_pdf_view": a legal document, by the link it was opened with. */
export function DocumentPdfView() {
  return <PlainTitleScreen title="Document" background="backgroundSecondary" />;
}
