import { IndentedDivider } from '../view/indented-divider';

/** A hairline between the rows of the accounts sheet, starting `indent` points from the left. */
export const AccountBottomSheetDivider = IndentedDivider;
