import type { RefreshableChildProps } from '@/lists/engine/listing-refresh-props';
import type { PagingController } from '@/lists/engine/paging-controller';
import { SkeletonPagedList } from '@/lists/engine/skeleton-paged-list';

import { TicketModel } from '../data/ticket-model';
import { TicketListItemWidget } from './ticket-list-item-widget';

export interface TicketListWidgetProps extends RefreshableChildProps {
  readonly pagingController: PagingController<TicketModel>;
  readonly isLoading: boolean;
  readonly onTap: (ticket: TicketModel) => void;
}

/** The paged tickets; drawn as skeleton bones while the first page loads. */
export function TicketListWidget({ onTap, ...list }: TicketListWidgetProps) {
  return (
    <SkeletonPagedList
      {...list}
      testID="tickets-list"
      modelType={TicketModel}
      rowOffset={-20}
      rowDurationMs={500}
      renderRow={(ticket) => (
        // A ticket whose answer does not say is drawn as read.
        <TicketListItemWidget
          ticket={ticket}
          unread={ticket.unread === true}
          onTap={() => onTap(ticket)}
        />
      )}
      // The placeholders take the unread look: the bold subject gives them their shape.
      placeholderRow={() => <TicketListItemWidget ticket={TicketModel.fake()} unread />}
    />
  );
}
