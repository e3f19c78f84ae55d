/*
 * Fills the shared placeholder layout with the fixed icon and texts of an empty list; without an
 * action, no button appears.
 */
import EmptyListIcon from '../../../assets/images/empty_list_icon.svg';
import { PlaceholderLayout } from './placeholder-layout';

/** A list with nothing in it. */
export function ErrorEmptyWidget() {
  return (
    <PlaceholderLayout
      icon={EmptyListIcon}
      iconSize={50}
      title="List is empty"
      text={"You don't have any list\nitems in this section."}
      testID="error-empty"
    />
  );
}
