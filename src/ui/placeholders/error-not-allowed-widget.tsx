import LockAccessIcon from '../../../assets/images/lock_access_icon.svg';
import { type PlaceholderAction, PlaceholderLayout } from './placeholder-layout';

/** A detail view the staff member may not open; with a way to ask again where one is given. */
export function ErrorNotAllowedWidget(props: { action?: PlaceholderAction } = {}) {
  return (
    <PlaceholderLayout
      icon={LockAccessIcon}
      iconSize={45}
      title="No access"
      text={"You don't have access to\nthis section."}
      action={props.action}
      testID="error-not-allowed"
    />
  );
}
