import ErrorIcon from '../../../assets/images/error_icon.svg';
import { PlaceholderLayout } from './placeholder-layout';

/**
 * A page that failed to load, with one way on: "Try again" for lists and detail views, "Back"
 * for the document viewer.
 */
export function ErrorPageWidget(props: { buttonText: string; onPressed: () => void }) {
  return (
    <PlaceholderLayout
      icon={ErrorIcon}
      iconSize={50}
      title="Page not found"
      text="Looks like something went wrong."
      action={{ caption: props.buttonText, onPressed: props.onPressed }}
      testID="error-page"
    />
  );
}
