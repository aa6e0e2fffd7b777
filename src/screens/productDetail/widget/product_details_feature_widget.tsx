import { SHOP_TEXT_BLOCK } from '../../../common_widgets/shop_text';
import { useTranslate } from '../../../helper/app_localizations';
import type { AttributeGroup } from '../../../models/productDetail/product_detail_screen_model';
import { CollapsibleTile } from './collapsible_tile';
import './product_details_feature_widget.css';

/** The features, group by group: each attribute's name on the start side, its value on the end side. */
export function ProductDetailsFeatureWidget({ groups }: { groups: readonly AttributeGroup[] }) {
  const t = useTranslate();
  return (
    <CollapsibleTile title={t('feature')} testId="product-detail-features">
      <hr className="product-detail-feature-divider" />
      {groups.map((group, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a group is its position
        <div key={index} className="product-detail-feature-group">
          <div className={`product-detail-feature-group-name ${SHOP_TEXT_BLOCK}`} dir="auto">
            {group.name ?? ''}
          </div>
          {(group.attribute ?? []).map((attribute, row) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position
            <div key={row} className="product-detail-feature-row">
              <strong className="product-detail-feature-name" dir="auto">
                {attribute.name ?? ''}
              </strong>
              <strong className="product-detail-feature-text" dir="auto">
                {attribute.text ?? ''}
              </strong>
            </div>
          ))}
        </div>
      ))}
    </CollapsibleTile>
  );
}
