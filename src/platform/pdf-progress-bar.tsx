import { StyleSheet, View } from 'react-native';

/**
 * A thin bar along the top edge while a document loads: filled to `progress` (0 to 1) when the
 * loader reports it, a short strip at the start when it does not (a browser's frame tells only
 * when it has loaded).
 */
export function PdfProgressBar({ progress, color }: { progress?: number; color: string }) {
  const share = progress === undefined ? 0.3 : Math.min(Math.max(progress, 0), 1);
  return (
    <View
      style={styles.track}
      accessible
      role="progressbar"
      aria-label="Loading the document"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress === undefined ? undefined : Math.round(share * 100)}
      testID="pdf-progress"
    >
      <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  fill: { height: 3 },
});
