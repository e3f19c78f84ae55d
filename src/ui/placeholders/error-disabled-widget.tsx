import LockAccessIcon from '../../../assets/images/lock_access_icon.svg';
import type { ListItemType } from './list-item-type';
import { PlaceholderLayout } from './placeholder-layout';

// The ticket list is also closed when the panel has its ticket system switched off.
const textOf: Record<ListItemType, string> = {
  order: "You don't have access to\nthis section.",
  payment: "You don't have access to\nthis section.",
  ticket: "You don't have access to this section\nor the ticket system is disabled.",
};

/** A list the staff member may not see. */
export function ErrorDisabledWidget(props: { itemType: ListItemType }) {
  return (
    <PlaceholderLayout
      icon={LockAccessIcon}
      iconSize={50}
      title="No access"
      text={textOf[props.itemType]}
      testID="error-disabled"
    />
  );
}
