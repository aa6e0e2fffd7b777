import { sellerCard } from '../../../../common_widgets/seller_list_card';
import type { Partners } from '../../../marketplace_model/seller_page_model';
import './seller_card_list.css';

/** Sellers one under the other, each a raised seller card, in the order received. */
export function SellerCardList({ partners }: { partners: readonly Partners[] | null | undefined }) {
  return (
    <ul className="seller-card-list" data-testid="seller-card-list">
      {(partners ?? []).map((seller, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a server list may repeat a seller
        <li key={index} className="seller-card-list-item">
          {sellerCard(seller.thumb, seller.name, seller.customer_id, seller.total_products ?? 0, seller.country, 3.2)}
        </li>
      ))}
    </ul>
  );
}
