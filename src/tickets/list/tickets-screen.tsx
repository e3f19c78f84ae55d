import { useHomeList } from '@/lists/engine/home-lists';
import { ListingScreen } from '@/lists/engine/listing-screen';
import { DomainAppbarWidget } from '@/profile/accounts/domain-appbar-widget';
import { ProfileIconButton } from '@/profile/profile-icon-button';

import { TicketListWidget } from './ticket-list-widget';
import { TicketsListCubit } from './tickets-list-cubit';

const createTicketsList = () => new TicketsListCubit();

export interface TicketsScreenProps {
  /** Makes the tab's list state holder, once per home screen. */
  readonly createList?: () => TicketsListCubit;
}

/** The tickets tab: the filter bar (status, unread, assigned to me) over the paged tickets. */
export function TicketsScreen({ createList = createTicketsList }: TicketsScreenProps) {
  const cubit = useHomeList(createList);
  return (
    <ListingScreen
      cubit={cubit}
      itemType="ticket"
      leading={<ProfileIconButton />}
      title={<DomainAppbarWidget />}
      list={(isLoading) => (
        <TicketListWidget
          pagingController={cubit.pagingController}
          isLoading={isLoading}
          onTap={(ticket) => cubit.goTicketChat(ticket)}
        />
      )}
    />
  );
}
