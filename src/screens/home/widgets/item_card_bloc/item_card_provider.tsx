import { createContext, type ReactNode, useContext } from 'react';
import { useCreateBloc } from '../../../../helper/bloc';
import type { ItemCardBloc } from './item_card_bloc';

/**
 * Where the root keeps the product cards' wishlist controller. The controller is made by the
 * first card that asks, so neither it nor the shop client weighs on the start-up code.
 */
export class ItemCardBlocHolder {
  private bloc: ItemCardBloc | null = null;
  private closed = false;

  /** `make` replaces the cards' own maker (tests). */
  constructor(private readonly make?: () => ItemCardBloc) {}

  get(make: () => ItemCardBloc): ItemCardBloc {
    if (!this.bloc) {
      this.bloc = (this.make ?? make)();
      if (this.closed) this.bloc.close();
    }
    return this.bloc;
  }

  close(): void {
    this.closed = true;
    this.bloc?.close();
  }
}

const ItemCardContext = createContext<ItemCardBlocHolder | null>(null);

/** Provides one wishlist controller to every card below, for as long as this view lives. */
export function ItemCardBlocProvider({ children, create }: { children: ReactNode; create?: () => ItemCardBloc }) {
  const holder = useCreateBloc(() => new ItemCardBlocHolder(create));
  return <ItemCardContext.Provider value={holder}>{children}</ItemCardContext.Provider>;
}

export function useItemCardBlocHolder(): ItemCardBlocHolder | null {
  return useContext(ItemCardContext);
}
