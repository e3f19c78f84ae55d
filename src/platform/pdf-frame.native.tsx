import { useTheme } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { debugLog } from '@/core/log';

import type { PdfFrameProps } from './pdf-frame';
import { PdfProgressBar } from './pdf-progress-bar';

/** Shown in place of a document that could not be downloaded or read. */
export const PDF_LOAD_FAILED_TEXT = 'The document cannot be loaded.';

/**
 * The native PDF view: it downloads the document and brings its own paging and zoom. Server
 * certificates are checked like every other request of the app (the view would accept any
 * certificate otherwise).
 */
export function PdfFrame({ uri, colors, testID }: PdfFrameProps) {
  const { fonts } = useTheme();
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.frame, { backgroundColor: colors.pageBackground }]} testID={testID}>
      {failed ? (
        <Text style={[styles.message, fonts.regular, { color: colors.text }]}>
          {PDF_LOAD_FAILED_TEXT}
        </Text>
      ) : (
        <Pdf
          source={{ uri }}
          trustAllCerts={false}
          style={[styles.frame, { backgroundColor: colors.pageBackground }]}
          renderActivityIndicator={(progress) => (
            <PdfProgressBar progress={progress} color={colors.progress} />
          )}
          onError={(error) => {
            debugLog(`Exception while loading the document - ${error}`);
            setFailed(true);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  message: { margin: 24, fontSize: 16, lineHeight: 22, textAlign: 'center' },
});
