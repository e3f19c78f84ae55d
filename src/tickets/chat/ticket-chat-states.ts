import { TicketDataModel } from '../data/ticket-data-model';
import type { TicketMessageModel } from '../data/ticket-message-model';

/** What the conversation shows: the ticket as last loaded and the state of its input bar. */
export abstract class TicketChatState {
  constructor(
    readonly ticketData: TicketDataModel,
    /** The input is empty: the send button is drawn grey. */
    readonly isMessageEmpty: boolean,
    readonly showInput: boolean,
    /** The message being edited (editing state only). */
    readonly editedMessage?: TicketMessageModel,
  ) {}
}

/** Just made: nothing loaded yet. */
export class TicketChatInitState extends TicketChatState {
  constructor() {
    super(TicketDataModel.empty, true, true);
  }
}

/** The ticket is (re)loading; what was shown before stays in the state, under the skeleton. */
export class TicketChatLoadingState extends TicketChatState {
  constructor(ticketData: TicketDataModel, showInput: boolean) {
    super(ticketData, true, showInput);
  }
}

/** The ticket is shown, the input (where the staff member may answer) ready for an answer. */
export class TicketChatReadyState extends TicketChatState {}

/** One of the staff's own messages is in the input, being edited. */
export class TicketChatEditingState extends TicketChatState {
  constructor(
    ticketData: TicketDataModel,
    editedMessage: TicketMessageModel,
    isMessageEmpty: boolean,
    showInput: boolean,
  ) {
    super(ticketData, isMessageEmpty, showInput, editedMessage);
  }
}

/** Loading the ticket, or deleting a message, failed. */
export class TicketChatErrorState extends TicketChatState {
  constructor(ticketData: TicketDataModel) {
    super(ticketData, true, true);
  }
}

/** The server does not let this staff member see the ticket. */
export class TicketChatNotAllowedState extends TicketChatState {
  constructor(ticketData: TicketDataModel) {
    super(ticketData, true, true);
  }
}
