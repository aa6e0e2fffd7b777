/*
 * Joins the Discount tab's bloc to the shared price rows page. The screen loads by product id,
 * takes the rows and customer groups out of the reply, and passes them on with the rules that make
 * the page a discount editor. The page changes the reply's own row array in place, so edits live
 * in that array until the save turns it into JSON and sends it as one event.
 */
import { useCreateBloc } from '../../../../helper/bloc';
import { useViewContext } from '../../../../helper/view_context';
import { ProductDiscounts, productDiscountJson } from '../../../marketplace_model/add_product/discount_tab_model';
import { EDITOR_TABS } from '../tab_cycle';
import { useTabCycle } from '../use_tab_cycle';
import { DiscountTabBloc } from './bloc/discount_tab_bloc';
import { GetDiscountTabDataEvent, SetDiscountTabDataEvent } from './bloc/discount_tab_event';
import { type DiscountTabRepository, DiscountTabRepositoryImp } from './bloc/discount_tab_repository';
import {
  DiscountTabStateError,
  DiscountTabStateInitial,
  DiscountTabStateSuccess,
  SetDiscountTabStateSuccess,
} from './bloc/discount_tab_state';
import { type PriceRowsRules, PriceRowsTab } from './price_rows_tab';

/**
 * Each `key` is both the translation key and the end of the line's test id, so `price` gives
 * `discount-tab-price`. The English text shows only when the translation is null.
 */
const CARD_LINES: PriceRowsRules<ProductDiscounts>['cardLines'] = [
  { key: 'customerGroup', english: 'Customer Group ', value: (row) => row.customer_group_id },
  { key: 'price', english: 'Price ', value: (row) => row.price },
  { key: 'quantity', english: 'Quantity ', value: (row) => row.quantity },
  { key: 'priority', english: 'priority ', value: (row) => row.priority },
  { key: 'startDate', english: 'Start Date ', value: (row) => row.date_start },
  { key: 'endDate', english: 'End Date ', value: (row) => row.date_end },
];

/**
 * The Discount tab: the product's quantity discounts, each for a customer group, with a
 * quantity, priority, price and dates; rows are added, edited and deleted here and the save
 * sends them all.
 */
export function DiscountTabScreen({
  productId,
  repository,
}: {
  productId: string;
  repository?: DiscountTabRepository;
}) {
  const context = useViewContext();
  const t = (key: string) => context.translate(key) ?? '';
  const bloc = useCreateBloc(() => new DiscountTabBloc(repository ?? new DiscountTabRepositoryImp()));
  const cycle = useTabCycle(
    bloc,
    EDITOR_TABS.discount,
    {
      initial: DiscountTabStateInitial,
      loaded: DiscountTabStateSuccess,
      saved: SetDiscountTabStateSuccess,
      error: DiscountTabStateError,
    },
    { load: () => new GetDiscountTabDataEvent(EDITOR_TABS.discount.fn, productId) },
  );
  // Stays null, not an empty list, until a reply brings the discount part: the page's add button
  // ignores null rows but pushes into an empty array.
  const discount = cycle.reply?.tab?.discount ?? null;
  return (
    <PriceRowsTab
      cycle={cycle as never}
      rows={discount?.product_discounts ?? null}
      groups={discount?.customer_groups ?? null}
      rules={{
        testId: 'discount-tab',
        title: t('discount'),
        cardLines: CARD_LINES,
        fields: ['quantity', 'priority', 'price'],
        editorTexts: {
          heading: context.translate('customerGroup') ?? 'Customer Group ',
          start: t('startDate'),
          end: t('endDate'),
          remove: t('remove'),
        },
        endOpensAtStart: false,
        // Must build a fresh object on each call, because the editor writes into the row itself
        // and a shared one would change every added row together. The group starts as '1'; if no
        // loaded group has that id, the drop-down shows its placeholder while the row still holds
        // '1'.
        newRow: () =>
          ProductDiscounts.of({
            customer_group_id: '1',
            quantity: '',
            priority: '',
            price: '',
            date_start: '',
            date_end: '',
          }),
      }}
      onSave={(rows) => cycle.save(new SetDiscountTabDataEvent(EDITOR_TABS.discount.fn, productDiscountJson(rows)))}
    />
  );
}
