import ConnectionIcon from '../../../assets/images/connection_icon.svg';
import { PlaceholderLayout } from './placeholder-layout';

/** What could not load for want of a connection, with "Try again". */
export function ErrorConnectionWidget(props: { onPressed: () => void }) {
  return (
    <PlaceholderLayout
      icon={ConnectionIcon}
      iconSize={48}
      title="No connection"
      text={'Check your internet\nconnection and try again.'}
      action={{ caption: 'Try again', onPressed: props.onPressed }}
      testID="error-connection"
    />
  );
}
