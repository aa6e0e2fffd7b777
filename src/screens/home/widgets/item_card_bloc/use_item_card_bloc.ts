import { ItemCardBloc } from './item_card_bloc';
import { useItemCardBlocHolder } from './item_card_provider';
import { ItemCardRepositoryImp } from './item_card_repository';

/** The root's card controller, made at the first card that asks; null outside the app's root. */
export function useItemCardBloc(): ItemCardBloc | null {
  return useItemCardBlocHolder()?.get(() => new ItemCardBloc(new ItemCardRepositoryImp())) ?? null;
}
