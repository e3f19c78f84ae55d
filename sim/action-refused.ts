import { ErrorText } from './envelope';

/** An action the panel will not carry out; answered with the status and the text. */
export class ActionRefused extends Error {
  constructor(
    readonly status: 403 | 422,
    message: string,
  ) {
    super(message);
  }
}

/** The staff member's rights do not offer the action for this record. */
export const notAllowed = () => new ActionRefused(403, ErrorText.notAllowedToPage);
