import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfFrameProps } from './pdf-frame';
import { PdfProgressBar } from './pdf-progress-bar';

/**
 * The browser's own PDF viewer in a frame: it loads the document and brings its paging, zoom
 * and error page. The bar shows until the frame has loaded.
 */
export function PdfFrame({ uri, colors, testID }: PdfFrameProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.frame, { backgroundColor: colors.pageBackground }]}>
      <iframe
        src={uri}
        title="Document"
        onLoad={() => setLoaded(true)}
        data-testid={testID}
        style={{
          flex: 1,
          width: '100%',
          height: '100%',
          border: 'none',
          backgroundColor: colors.pageBackground,
        }}
      />
      {loaded ? null : <PdfProgressBar color={colors.progress} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
