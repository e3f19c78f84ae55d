/*
 * Shows the document behind the link carried in the route's extra, under an app bar whose back
 * action leads to the profile. The outer component only reads the extra through its guard, and the
 * inner one works from a plain string. Null and an empty link part ways here: null renders nothing
 * at all, while '' reaches the inner component and ends at the error page.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouteExtra, useRouteService } from '@/navigation/route-context';
import { PdfFrame } from '@/platform/pdf-frame';
import { ErrorPageWidget } from '@/ui/placeholders/error-page-widget';
import { usePalette } from '@/ui/theme/theme-service';
import { BaseAppBar } from '@/ui/widgets/base-app-bar';

import { isDocumentPdfExtra } from './document-pdf-extra';

/** "/home/profile/document_pdf_view": a legal document, by the link it was opened with. */
export function DocumentPdfView() {
  const link = useRouteExtra(isDocumentPdfExtra);
  return link === null ? null : <DocumentPdfContent link={link} />;
}

/** The document of `link` with a way back to the profile; the error page when there is none. */
export function DocumentPdfContent({ link }: { link: string }) {
  const palette = usePalette();
  const routes = useRouteService();
  const insets = useSafeAreaInsets();
  // Shared by the bar's back action and the error page's button, so both ways out end on the same
  // route.
  const backToProfile = () => routes.changeRoute('/home/profile');

  return (
    <View
      style={[styles.screen, { backgroundColor: palette.background }]}
      testID="document-pdf-view"
    >
      <BaseAppBar title={null} onBack={backToProfile} />
      {link === '' ? (
        <ErrorPageWidget buttonText="Back" onPressed={backToProfile} />
      ) : (
        <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
          <PdfFrame
            uri={link}
            colors={{
              pageBackground: palette.backgroundSecondary,
              progress: palette.primary,
              text: palette.textSecondary,
            }}
            testID="document-pdf-frame"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
