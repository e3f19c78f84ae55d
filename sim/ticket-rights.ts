/**
 * What a staff member may do with support tickets. The conversation screen offers each action
 * only when the ticket's "access" allows it, so the simulator keeps the rights per account and
 * refuses what they do not cover.
 */
export interface TicketRights {
  submit_message: boolean;
  /** Correct one's own answers. */
  edit_own_messages: boolean;
  /** Correct other staff members' answers too. */
  edit_staff_messages: boolean;
  /** Remove any message, the customer's included. */
  delete_messages: boolean;
  close_ticket: boolean;
  close_and_lock_ticket: boolean;
  mark_as_unread: boolean;
  delete_ticket: boolean;
  change_assignee: boolean;
}

export const FULL_TICKET_RIGHTS: TicketRights = {
  submit_message: true,
  edit_own_messages: true,
  edit_staff_messages: true,
  delete_messages: true,
  close_ticket: true,
  close_and_lock_ticket: true,
  mark_as_unread: true,
  delete_ticket: true,
  change_assignee: true,
};

/** A manager runs the support desk but leaves deleting whole tickets to the owner. */
export const MANAGER_TICKET_RIGHTS: TicketRights = {
  ...FULL_TICKET_RIGHTS,
  delete_ticket: false,
};

/**
 * Support staff answer and close tickets and may correct their own answers, but delete nothing,
 * lock no ticket and do not hand tickets around.
 */
export const SUPPORT_TICKET_RIGHTS: TicketRights = {
  submit_message: true,
  edit_own_messages: true,
  edit_staff_messages: false,
  delete_messages: false,
  close_ticket: true,
  close_and_lock_ticket: false,
  mark_as_unread: true,
  delete_ticket: false,
  change_assignee: false,
};
