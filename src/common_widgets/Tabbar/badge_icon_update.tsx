import { cartOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { BadgeIcon } from '../badge_icon';
import { TabbarController } from './tabbar_controller';

/** The cart icon with a live badge: 0 until the first count arrives on the stream. */
export function BadgeIconUpdate({ label }: { label?: string }) {
  const [count, setCount] = useState(0);
  useEffect(() => TabbarController.countController.listen(setCount), []);
  return <BadgeIcon icon={cartOutline} count={count} label={label} />;
}
