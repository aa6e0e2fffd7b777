import { useEffect } from 'react';
import { ShopText } from '../../../../common_widgets/shop_text';
import './snack_bar.css';

/** How long a snack bar stays. */
export const SNACK_BAR_MS = 4000;

/**
 * A message at the foot of the page for a few seconds; `onGone` is called when it has had its
 * time. The message is the shop's, in its own direction.
 */
export function SnackBar({ message, onGone }: { message: string; onGone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onGone, SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [onGone]);
  return (
    <div className="snack-bar" role="status" data-testid="snack-bar">
      <ShopText>{message}</ShopText>
    </div>
  );
}
