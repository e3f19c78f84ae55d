import LockAccessIcon from '../../../assets/images/lock_access_icon.svg';
import { PlaceholderLayout } from './placeholder-layout';

/** A detail view the staff member may not open. */
export function ErrorNotAllowedWidget() {
  return (
    <PlaceholderLayout
      icon={LockAccessIcon}
      iconSize={45}
      title="No access"
      text={"You don't have access to\nthis section."}
      testID="error-not-allowed"
    />
  );
}
