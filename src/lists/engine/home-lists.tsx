import { createContext, type ReactNode, useContext } from 'react';

import type { Cubit } from '@/core/cubit';

type Factory<C> = () => C;

/**
 * The list state holders of the home screen, each created the first time its tab reads it and
 * kept, with its pages and filters, until the home screen goes away.
 */
export class HomeLists {
  private readonly lists = new Map<Factory<Cubit<unknown>>, Cubit<unknown>>();

  get<C extends Cubit<any>>(create: Factory<C>): C {
    let list = this.lists.get(create);
    if (list === undefined) {
      list = create();
      this.lists.set(create, list);
    }
    return list as C;
  }

  close(): void {
    for (const list of this.lists.values()) list.close();
    this.lists.clear();
  }
}

const HomeListsContext = createContext<HomeLists | null>(null);

export function HomeListsProvider(props: { lists: HomeLists; children: ReactNode }) {
  return (
    <HomeListsContext.Provider value={props.lists}>{props.children}</HomeListsContext.Provider>
  );
}

/** The home screen's list state holder made by `create` (one per factory). */
export function useHomeList<C extends Cubit<any>>(create: Factory<C>): C {
  const lists = useContext(HomeListsContext);
  if (!lists) throw new Error('HomeLists is not provided above this component');
  return lists.get(create);
}
