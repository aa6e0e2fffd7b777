import { AppSizes } from '../constants/app_constants';
import { getSellerProfileArgument } from '../constants/arguments_map';
import { useNavigator } from '../helper/navigator';
import { ImageView } from './image_view';
import { SHOP_TEXT_BLOCK } from './shop_text';
import './seller_list_card.css';

interface SellerCardProps {
  image: string;
  title: string;
  sellerId: string;
  count: number;
  subtitle: string;
  divisor: number;
}

function SellerCard({ image, title, sellerId, count, subtitle, divisor }: SellerCardProps) {
  const navigator = useNavigator();
  const side = Math.max(0, AppSizes.deviceWidth / divisor - 4);
  return (
    <button
      type="button"
      className="seller-card"
      data-testid="seller-card"
      data-seller-id={sellerId}
      onClick={() => void navigator.pushNamed('sellerProfile', getSellerProfileArgument(sellerId))}
    >
      <ImageView url={image} width={side} height={side} fit="cover" className="seller-card-image" />
      <span className="seller-card-text" style={{ flexBasis: `${2 * side}px` }}>
        {/* A name in another script than the app's is cut at its own end. */}
        <span className={`seller-card-title ${SHOP_TEXT_BLOCK}`} dir="auto" data-testid="seller-card-title">
          {title}
        </span>
        <span className={`seller-card-subtitle ${SHOP_TEXT_BLOCK}`} dir="auto">
          {subtitle}
        </span>
        {count !== 0 && (
          <span className="seller-card-count" data-testid="seller-card-count">
            {String(count)}
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * The seller card of every marketplace page: the picture as a square of the screen width
 * divided by `divisor`, then the name, one line of place (`subtitle`, two lines at most)
 * and the product count unless it is 0. A tap anywhere opens the seller's profile.
 */
export function sellerCard(
  image: string | null | undefined,
  title: string | null | undefined,
  sellerId: string | null | undefined,
  count: number | null | undefined,
  subtitle: string | null | undefined,
  divisor: number,
  _context?: unknown,
) {
  return (
    <SellerCard
      image={image ?? ''}
      title={title ?? ''}
      sellerId={sellerId ?? ''}
      count={count ?? 0}
      subtitle={subtitle ?? ''}
      divisor={divisor}
    />
  );
}
