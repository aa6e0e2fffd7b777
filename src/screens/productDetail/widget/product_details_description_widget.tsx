/*
 * Turns a missing description (null or undefined) into an empty string before it reaches the HTML
 * view, so the titled tile is rendered even for a product that has no description.
 */
import { HtmlView } from '../../../common_widgets/html_view';
import { useTranslate } from '../../../helper/app_localizations';
import { CollapsibleTile } from './collapsible_tile';
import './product_details_description_widget.css';

/** The description, as sanitised HTML, under the "details" title. */
export function ProductDetailsDescriptionWidget({ description }: { description: string | null | undefined }) {
  const t = useTranslate();
  return (
    <CollapsibleTile title={t('details')} testId="product-detail-description">
      <HtmlView html={description ?? ''} className="product-detail-description-html" />
    </CollapsibleTile>
  );
}
