export { DocumentPdfView as default } from '@/profile/document-pdf-view';
