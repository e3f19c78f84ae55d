// SVG files are components in the app (Metro's SVG transformer); in tests they render as a
// plain view that keeps the props a test may want to check.
import { View, type ViewProps } from 'react-native';

export default function SvgMock(props: ViewProps) {
  return <View testID="svg" {...props} />;
}
