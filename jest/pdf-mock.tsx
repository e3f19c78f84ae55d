// The native PDF view has no JavaScript side to run in tests: it renders as a plain view that
// keeps its props (the source, the handlers) for the test to read and call.
import { View, type ViewProps } from 'react-native';

export default function PdfMock(props: ViewProps) {
  return <View testID="native-pdf" {...props} />;
}
