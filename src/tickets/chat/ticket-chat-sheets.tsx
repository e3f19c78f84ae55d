import { KeyBoardService } from '@/platform/keyboard-service';
import { ClipboardService } from '@/ui/clipboard/clipboard-service';
import {
  BaseBottomSheet,
  BottomSheetActionModel,
  BottomSheetActionsBodyModel,
  BottomSheetSelectBodyModel,
  BottomSheetSelectModel,
} from '@/ui/sheets/base-bottom-sheet';

import type { TicketMessageModel } from '../data/ticket-message-model';
import type { TicketChatCubit } from './ticket-chat-cubit';
import {
  CloseAndLockTicketDialog,
  CloseTicketDialog,
  DeleteMessageDialog,
  DeleteTicketDialog,
} from './ticket-chat-dialogs';

// Anything that looks like a tag: such a message was written with markup the input cannot show.
const HTML_TAG = /<[^>]*>/;

type ActionEntry = ConstructorParameters<typeof BottomSheetActionModel>[0];

function actionsSheet(title: string, entries: (ActionEntry | false)[]): Promise<void> {
  const actions = entries.flatMap((entry) => (entry ? [new BottomSheetActionModel(entry)] : []));
  return BaseBottomSheet.show(new BottomSheetActionsBodyModel({ title, actions }));
}

/** The sheets and dialogs of the conversation, each for the ticket its state holder shows. */
export class TicketChatSheets {
  /** "Actions": what the staff member may do with the ticket, in a fixed order. */
  static showActionsSheet(cubit: TicketChatCubit): Promise<void> {
    const { access, user, staff } = cubit.state.ticketData;
    if (access === undefined) return Promise.resolve();
    const id = cubit.ticketId;
    return actionsSheet('Actions', [
      // Without the customer's id there is nobody to look up.
      user.id !== undefined && {
        title: 'User profile',
        arrowRight: true,
        onTap: () => void cubit.showUser(),
      },
      access.changeAssignee &&
        staff.length > 0 && {
          title: 'Assignee staff',
          arrowRight: true,
          onTap: () => void TicketChatSheets.showAssigneeSheet(cubit),
        },
      access.markAsUnread && {
        title: 'Mark as unread',
        onTap: () => void cubit.actionMarkAsUnread(),
      },
      access.closeTicket && {
        title: 'Close ticket',
        onTap: () =>
          void new CloseTicketDialog(id).showDialog({
            rightIsDestructive: true,
            onRightPressed: () => void cubit.actionClose(),
          }),
      },
      access.closeAndLockTicket && {
        title: 'Close and lock',
        onTap: () =>
          void new CloseAndLockTicketDialog(id).showDialog({
            rightIsDestructive: true,
            onRightPressed: () => void cubit.actionCloseAndLock(),
          }),
      },
      access.deleteTicket && {
        title: 'Delete ticket',
        color: 'negative',
        onTap: () =>
          void new DeleteTicketDialog(id).showDialog({
            rightIsDestructive: true,
            onRightPressed: () => void cubit.actionDelete(),
          }),
      },
    ]);
  }

  /** "Assignee": the staff members, the one the ticket is assigned to checked. */
  static showAssigneeSheet(cubit: TicketChatCubit): Promise<void> {
    const { staff, assignedAdminId } = cubit.state.ticketData;
    const items = staff.flatMap((member) =>
      member.id === undefined
        ? []
        : [
            new BottomSheetSelectModel({
              title: member.login ?? '',
              id: member.id,
              isSelected: member.id === assignedAdminId,
            }),
          ],
    );
    return BaseBottomSheet.show(
      new BottomSheetSelectBodyModel({
        title: 'Assignee',
        items,
        onSelect: (item) => {
          BaseBottomSheet.close();
          void cubit.actionAssignTo(item.id as number);
        },
      }),
    );
  }

  /** "Saved reply": the ticket's saved replies in their order; one goes into the input. */
  static async showSavedReplies(cubit: TicketChatCubit): Promise<void> {
    await KeyBoardService.closeKeyboard();
    const replies = [...cubit.state.ticketData.replies].sort(
      (a, b) => (a.position ?? 0) - (b.position ?? 0),
    );
    await actionsSheet(
      'Saved reply',
      replies.map((reply) => ({
        title: reply.title ?? '',
        onTap: () => cubit.selectReply(reply.body ?? ''),
      })),
    );
  }

  /** "Actions" of one message: edit, copy and delete, as its rights allow. */
  static showMessageActions(cubit: TicketChatCubit, message: TicketMessageModel): Promise<void> {
    const text = message.message ?? '';
    const id = message.id;
    return actionsSheet('Actions', [
      message.access.edit &&
        !HTML_TAG.test(text) && { title: 'Edit', onTap: () => cubit.editMessage(message) },
      { title: 'Copy', onTap: () => void ClipboardService.copyText('Message', text) },
      message.access.delete &&
        id !== undefined && {
          title: 'Delete',
          color: 'negative',
          onTap: () =>
            void new DeleteMessageDialog().showDialog({
              rightIsDestructive: true,
              onRightPressed: () => cubit.hideMessage(id),
            }),
        },
    ]);
  }

  /** An answer that did not reach the server: send it again, copy it, or drop it. */
  static showUnsentActions(cubit: TicketChatCubit, message: TicketMessageModel): Promise<void> {
    const text = message.message ?? '';
    return actionsSheet('Not sent', [
      { title: 'Send again', onTap: () => void cubit.sendAgain(message) },
      { title: 'Copy', onTap: () => void ClipboardService.copyText('Message', text) },
      { title: 'Delete', color: 'negative', onTap: () => cubit.discardUnsent(message) },
    ]);
  }
}
