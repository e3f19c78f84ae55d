import { ErrorModelType } from '@/api/errors/error-model-type';
import { Cubit } from '@/core/cubit';
import { debugLog } from '@/core/log';
import { services } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';
import type { UserModel } from '@/profile/customer/data/user-model';
import { UserBottomSheet } from '@/profile/customer/user-bottom-sheet';
import { type BehindLoadingOverlay, UserController } from '@/profile/customer/user-controller';
import { OverlayService } from '@/ui/overlay/overlay-service';
import { SnackBarService } from '@/ui/toast/snack-bar-service';
import { TextController } from '@/ui/widgets/text-controller';

import { TicketChatRepository } from '../data/ticket-chat-repository';
import { TicketDataModel } from '../data/ticket-data-model';
import { TicketMessageModel } from '../data/ticket-message-model';
import type { TicketModel } from '../data/ticket-model';
import type { RefreshableTicketsList } from '../ticket-chat-extra';
import { sendTicketChatAction, TICKET_CHAT_NAME } from './ticket-chat-events';
import {
  TicketChatEditingState,
  TicketChatErrorState,
  TicketChatInitState,
  TicketChatLoadingState,
  TicketChatNotAllowedState,
  TicketChatReadyState,
  type TicketChatState,
} from './ticket-chat-states';
import { TicketReplyDraft } from './ticket-reply-draft';
import { UnsentMessages } from './unsent-messages';

export interface TicketChatCubitOptions {
  readonly repository?: TicketChatRepository;
  /** Fetches and keeps the customer; a fresh one per conversation by default. */
  readonly userController?: UserController;
  readonly routeService?: RouteService;
  /** Shows the customer's sheet. */
  readonly showUserSheet?: (user: UserModel, viewName: string) => unknown;
  readonly behindLoadingOverlay?: BehindLoadingOverlay;
  /** Tells the staff member that something they asked for did not happen. */
  readonly reportError?: (message: string) => void;
  /** Where the unsent reply is kept; the signed-in account's draft of the ticket by default. */
  readonly draft?: TicketReplyDraft;
}

/** What the staff member sees when a change did not go through, before the server's reason. */
const FAILURES = {
  send: 'The answer was not sent',
  edit: 'The message was not saved',
  'Close ticket': 'The ticket was not closed',
  'Close and lock': 'The ticket was not closed and locked',
  'Delete ticket': 'The ticket was not deleted',
  'Mark as unread': 'The ticket was not marked as unread',
  'Assign to': 'The ticket was not assigned',
} as const;

type TicketActionName = Exclude<keyof typeof FAILURES, 'send' | 'edit'>;

/** The failure as one line: what did not happen, and the server's reason when it gave one. */
function failureText(what: string, reason: string | undefined): string {
  return reason === undefined || reason === '' ? `${what}.` : `${what}: ${reason}`;
}

/** The not-allowed message, or any part of it, means the ticket is closed to this account. */
function isNotAllowed(errorMessage: string): boolean {
  return ErrorModelType.notAllowedToPage.source.includes(errorMessage);
}

/**
 * One ticket's conversation: loads it, sends answers (shown at once, marked while they travel
 * and when they fail), edits and deletes messages, and runs the ticket actions. When the user
 * leaves, the tickets list is reloaded if anything here changed what it shows.
 */
export class TicketChatCubit extends Cubit<TicketChatState> {
  /** The text of the input bar. */
  readonly input = new TextController();
  /** Counts the requests for the input to take the focus; the input bar follows it. */
  readonly focusRequests = new Cubit(0);

  /** Once true it stays true. Opening an unread ticket marks it read on the server. */
  markShouldUpdateListing: boolean;
  readonly userController: UserController;

  private readonly repository: TicketChatRepository;
  private readonly routeService: RouteService;
  private readonly showUserSheet: (user: UserModel, viewName: string) => unknown;
  private readonly behindOverlay: BehindLoadingOverlay;
  private readonly reportError: (message: string) => void;
  private readonly draft: TicketReplyDraft;
  private readonly unsent = new UnsentMessages();

  /**
   * The messages whose deletion runs its dissolve: they keep dissolving through a reload, and
   * several may dissolve at once, so that none of the deletions is lost half-way.
   */
  private readonly dissolving = new Set<number>();
  /** The ticket as the server last sent it, without the answers still on their way. */
  private loaded = TicketDataModel.empty;
  /** The message in the input for editing, and the reply that was there before it. */
  private editing: { message: TicketMessageModel; replyBefore: string } | undefined;
  private loadsStarted = 0;
  private lastLoadShown = 0;
  private actionRunning = false;
  private listRefreshed = false;
  private readonly stopListening: () => void;

  constructor(
    readonly ticket: TicketModel,
    readonly listCubit: RefreshableTicketsList,
    options: TicketChatCubitOptions = {},
  ) {
    super(new TicketChatInitState());
    this.markShouldUpdateListing = ticket.unread ?? false;
    this.repository = options.repository ?? new TicketChatRepository();
    this.userController = options.userController ?? new UserController();
    this.routeService = options.routeService ?? services.get(RouteService);
    this.showUserSheet =
      options.showUserSheet ?? ((user, viewName) => UserBottomSheet.showUser(user, viewName));
    this.behindOverlay =
      options.behindLoadingOverlay ?? ((work) => OverlayService.showLoadingOverlay(work));
    this.reportError =
      options.reportError ?? ((message) => SnackBarService.showErrorSnackBar(message));
    this.draft = options.draft ?? TicketReplyDraft.forTicket(ticket.id);

    this.stopListening = this.input.subscribe((text) => this.onInputChanged(text));
    void this.refreshTicketData();
    void this.restoreDraft();
  }

  /** The ticket id of every request: the tapped row's. */
  get ticketId(): number {
    return this.ticket.id ?? 0;
  }

  /** Whether the staff member may answer the ticket shown. */
  private canAnswer(data: TicketDataModel): boolean {
    return data.access?.submitMessage ?? false;
  }

  async refreshTicketData({ withAnimation = true }: { withAnimation?: boolean } = {}) {
    if (withAnimation && !(this.state instanceof TicketChatLoadingState)) {
      // The input bar stays where it was; before the first load there is none.
      this.emit(new TicketChatLoadingState(this.state.ticketData, this.canAnswer(this.loaded)));
    }
    const load = ++this.loadsStarted;
    let answer: Awaited<ReturnType<TicketChatRepository['getTicketData']>>;
    try {
      answer = await this.repository.getTicketData(this.ticketId);
    } catch (error) {
      // Requests answer their failures as values; anything thrown is a fault, and the error
      // page with "Try again" beats a skeleton that never ends.
      debugLog(`TicketChatCubit: loading ticket ${this.ticketId} failed - ${error}`);
      answer = { errorMessage: String(error), ticketDetails: TicketDataModel.empty };
    }
    // A reload that an earlier one overtook has nothing newer to show.
    if (load < this.lastLoadShown) return;
    this.lastLoadShown = load;

    const { errorMessage, ticketDetails } = answer;
    if (errorMessage !== '') {
      const data = this.state.ticketData;
      this.emit(
        isNotAllowed(errorMessage)
          ? new TicketChatNotAllowedState(data)
          : new TicketChatErrorState(data),
      );
      return;
    }
    this.unsent.loaded(load);
    this.loaded = ticketDetails;
    this.show();
  }

  /** Sends the input: a new answer, or the edited text of the message being edited. */
  async sendMessage(): Promise<void> {
    const state = this.state;
    if (!(state instanceof TicketChatReadyState || state instanceof TicketChatEditingState)) {
      return;
    }
    const text = this.input.text.trim();
    this.input.text = '';
    if (text === '') return;
    if (this.editing !== undefined) await this.saveEdit(this.editing.message, text);
    else await this.send(text);
  }

  /** Sends an answer that failed before, from its red bubble. */
  async sendAgain(message: TicketMessageModel): Promise<void> {
    if (!this.unsent.discard(message)) return;
    this.show();
    await this.send(message.message ?? '');
  }

  /** Drops an answer that failed, from its red bubble; it was never sent. */
  discardUnsent(message: TicketMessageModel): void {
    if (!this.unsent.discard(message)) return;
    this.show();
    this.saveDraft();
  }

  private async send(text: string): Promise<void> {
    const local = this.unsent.sending(text);
    this.show();
    // Until the server has it, the text stays the ticket's draft.
    this.saveDraft();

    let errorMessage: string | undefined;
    try {
      errorMessage = await this.repository.createMessage([], this.ticketId, text);
    } catch (error) {
      debugLog(`TicketChatCubit: sending an answer failed - ${error}`);
      errorMessage = String(error);
    }
    if (errorMessage === undefined) {
      this.markShouldUpdateListing = true;
      // Shown until a reload started from now on brings the server's copy.
      this.unsent.sent(local, this.loadsStarted);
      this.saveDraft();
      void this.refreshTicketData({ withAnimation: false });
      return;
    }
    this.unsent.failed(local);
    if (isNotAllowed(errorMessage)) {
      this.emit(new TicketChatNotAllowedState(TicketDataModel.empty));
      return;
    }
    // The answer stays as not sent; the reason is told once.
    this.reportError(failureText(FAILURES.send, errorMessage));
    if (this.isShowing()) this.show();
  }

  private async saveEdit(message: TicketMessageModel, text: string): Promise<void> {
    sendTicketChatAction('Edit ticket message');
    const result = await this.behindOverlay(async () => ({
      errorMessage:
        message.id === undefined
          ? 'The message has no id'
          : await this.repository.editMessage(text, message.id),
    }));
    if (result === undefined || result.errorMessage !== undefined) {
      // The edit stays in the input, still being edited, so nothing typed is lost.
      this.reportError(failureText(FAILURES.edit, result?.errorMessage));
      this.input.text = text;
      this.focus();
      return;
    }
    this.endEditing();
    void this.refreshTicketData({ withAnimation: false });
  }

  /** Puts one of the staff's messages into the input to be edited. */
  editMessage(message: TicketMessageModel): void {
    this.markShouldUpdateListing = true;
    // A reply being typed waits until the edit is done; editing another message keeps it.
    const replyBefore = this.editing?.replyBefore ?? this.input.text;
    this.editing = { message, replyBefore };
    this.input.text = message.message ?? '';
    this.focus();
    this.show();
  }

  /** Leaves editing; the reply that was being typed before comes back. */
  cancelEditMessage(): void {
    this.endEditing();
  }

  private endEditing(): void {
    const replyBefore = this.editing?.replyBefore ?? '';
    this.editing = undefined;
    this.show();
    this.input.text = replyBefore;
  }

  /** Starts the dissolve of a message the staff member chose to delete. */
  hideMessage(messageId: number): void {
    if (this.editing?.message.id === messageId) this.endEditing();
    this.dissolving.add(messageId);
    this.show();
  }

  /** The dissolve has ended: the message goes from the list and is deleted on the server. */
  async onMessageHidden(message: TicketMessageModel): Promise<void> {
    const id = message.id;
    if (id === undefined) return;
    sendTicketChatAction('Delete ticket message');
    this.markShouldUpdateListing = true;
    this.dissolving.delete(id);
    this.loaded = this.loaded.copyWith({
      messages: this.loaded.messages.filter((shown) => shown.id !== id),
    });
    this.show();

    let errorMessage: string | undefined;
    try {
      errorMessage = await this.repository.actionDeleteMessage(id);
    } catch (error) {
      debugLog(`TicketChatCubit: deleting message ${id} failed - ${error}`);
      errorMessage = String(error);
    }
    if (errorMessage === undefined) void this.refreshTicketData({ withAnimation: false });
    else this.emit(new TicketChatErrorState(TicketDataModel.empty));
  }

  /** Puts a saved reply into the input. */
  selectReply(body: string): void {
    this.input.text = body;
    this.focus();
  }

  /** Opens the customer's sheet, fetching the customer the first time. */
  async showUser(): Promise<void> {
    const { id, username } = this.state.ticketData.user;
    // Without an id the panel cannot be asked for the customer.
    if (id === undefined) return;
    const customer = await this.userController.getUser(id, username ?? '');
    if (this.isClosed) return;
    await this.showUserSheet(customer, TICKET_CHAT_NAME);
  }

  actionClose(): Promise<void> {
    return this.makeAction(() => this.repository.actionClose(this.ticketId), 'Close ticket');
  }

  actionCloseAndLock(): Promise<void> {
    return this.makeAction(
      () => this.repository.actionCloseAndLock(this.ticketId),
      'Close and lock',
    );
  }

  actionDelete(): Promise<void> {
    return this.makeAction(() => this.repository.actionDelete(this.ticketId), 'Delete ticket');
  }

  actionMarkAsUnread(): Promise<void> {
    return this.makeAction(
      () => this.repository.actionMarkAsUnread(this.ticketId),
      'Mark as unread',
    );
  }

  actionAssignTo(staffId: number): Promise<void> {
    return this.makeAction(
      () => this.repository.actionAssignTo(this.ticketId, staffId),
      'Assign to',
      { exitAction: false, markShouldUpdateListing: false },
    );
  }

  /**
   * Sends one ticket action behind the loading overlay. Done, it leaves the conversation (or,
   * for the assignee, reloads it); refused, it says so and stays. While one runs, another is
   * not sent.
   */
  private async makeAction(
    action: () => Promise<string | undefined>,
    actionName: TicketActionName,
    { exitAction = true, markShouldUpdateListing = true } = {},
  ): Promise<void> {
    if (this.actionRunning) return;
    this.actionRunning = true;
    try {
      sendTicketChatAction(actionName);
      if (!this.markShouldUpdateListing) this.markShouldUpdateListing = markShouldUpdateListing;
      const result = await this.behindOverlay(async () => ({ errorMessage: await action() }));
      if (result === undefined || result.errorMessage !== undefined) {
        this.reportError(failureText(FAILURES[actionName], result?.errorMessage));
        return;
      }
      if (exitAction) this.backToTickets();
      else await this.refreshTicketData({ withAnimation: false });
    } finally {
      this.actionRunning = false;
    }
  }

  /** Back to the tickets list, reloading it when something here changed what it shows. */
  backToTickets(): void {
    this.refreshListIfMarked();
    this.routeService.changeRoute('/home');
  }

  /**
   * The conversation is going away, by the back control, a swipe or the system's back action:
   * a list that something here changed is reloaded either way, and the draft is written now.
   */
  override close(): void {
    this.refreshListIfMarked();
    void this.draft.flush();
    this.stopListening();
    this.input.close();
    this.focusRequests.close();
    super.close();
  }

  private refreshListIfMarked(): void {
    if (!this.markShouldUpdateListing || this.listRefreshed) return;
    this.listRefreshed = true;
    void this.listCubit.refreshList();
  }

  /** The conversation shows a ticket: ready, or editing while a message is in the input. */
  private isShowing(): boolean {
    return (
      this.state instanceof TicketChatReadyState || this.state instanceof TicketChatEditingState
    );
  }

  /** Shows the ticket with the answers not yet on the server in front (newest first). */
  private show(): void {
    const withLocal = this.unsent.withLocal(this.loaded);
    const shown = withLocal.copyWith({
      messages: withLocal.messages.map((message) =>
        message.id !== undefined && this.dissolving.has(message.id)
          ? message.withDisappearing(true)
          : message,
      ),
    });
    const isMessageEmpty = this.input.text.trim() === '';
    this.emit(
      this.editing === undefined
        ? new TicketChatReadyState(shown, isMessageEmpty, this.canAnswer(shown))
        : new TicketChatEditingState(shown, this.editing.message, isMessageEmpty, true),
    );
  }

  private onInputChanged(text: string): void {
    if (this.isShowing()) this.show();
    if (this.editing === undefined) this.saveDraft(text);
  }

  /**
   * The draft is what is being typed, or, while nothing is, the newest answer that has not
   * reached the server: after a restart it comes back in the input.
   */
  private saveDraft(typed = this.editing?.replyBefore ?? this.input.text): void {
    this.draft.save(typed.trim() !== '' ? typed : this.unsent.newestText());
  }

  private async restoreDraft(): Promise<void> {
    const text = await this.draft.load();
    // Whatever was typed or edited meanwhile wins.
    if (this.isClosed || text === '' || this.input.text !== '' || this.editing) return;
    this.input.text = text;
  }

  private focus(): void {
    this.focusRequests.emit(this.focusRequests.state + 1);
  }
}
