/*
 * Sets up the shared code box for reward points, taking its title and note from the cart's reply
 * and its other texts from the translations.
 */
import { useTranslate } from '../../../helper/app_localizations';
import type { CartModel } from '../../../models/cart/cart_model';
import type { CartScreenBloc } from '../bloc/cart_screen_bloc';
import { ApplyRewardEvent } from '../bloc/cart_screen_event';
import { CodeBox } from './cart_code_box';

/** The reward points box, titled by the shop; shown when its `reward.heading_title` is not empty. */
export function CartScreenRewardsWidget({ bloc, cart }: { bloc: CartScreenBloc; cart: CartModel }) {
  const t = useTranslate();
  // A missing title or note is passed as an empty text. The points go into `ApplyRewardEvent` just
  // as the box hands them over, unchecked here.
  return (
    <CodeBox
      bloc={bloc}
      title={cart.reward?.heading_title ?? ''}
      note={cart.reward?.entry_reward ?? ''}
      hint={t('enter_rewards_points')}
      button={t('apply')}
      emptyMessage={t('please_enter_rewards').toUpperCase()}
      event={(points) => new ApplyRewardEvent(points)}
      testId="cart-rewards"
    />
  );
}
