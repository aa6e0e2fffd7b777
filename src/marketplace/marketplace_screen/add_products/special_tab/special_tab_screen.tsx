import { useCreateBloc } from '../../../../helper/bloc';
import { useViewContext } from '../../../../helper/view_context';
import { ProductSpecials, productSpecialJson } from '../../../marketplace_model/add_product/special_tab_model';
import { type PriceRowsRules, PriceRowsTab } from '../discount_tab/price_rows_tab';
import { EDITOR_TABS } from '../tab_cycle';
import { useTabCycle } from '../use_tab_cycle';
import { SpecialTabBloc } from './bloc/special_tab_bloc';
import { GetSpecialTabDataEvent, SetSpecialTabDataEvent } from './bloc/special_tab_event';
import { type SpecialTabRepository, SpecialTabRepositoryImp } from './bloc/special_tab_repository';
import {
  SetSpecialTabStateSuccess,
  SpecialTabStateError,
  SpecialTabStateInitial,
  SpecialTabStateSuccess,
} from './bloc/special_tab_state';

const CARD_LINES: PriceRowsRules<ProductSpecials>['cardLines'] = [
  { key: 'customerGroup', english: 'Customer Group ', value: (row) => row.customer_group_id },
  { key: 'price', english: 'Price ', value: (row) => row.price },
  { key: 'priority', english: 'priority ', value: (row) => row.priority },
  { key: 'startDate', english: 'Start Date ', value: (row) => row.date_start },
  { key: 'endDate', english: 'End Date ', value: (row) => row.date_end },
];

/**
 * The Special tab: the product's special prices, each for a customer group, with a priority,
 * price and dates; the Discount tab's page without quantities. The tab closes once the shop
 * answers a save with `error` 0 and otherwise shows the shop's message.
 */
export function SpecialTabScreen({ productId, repository }: { productId: string; repository?: SpecialTabRepository }) {
  const context = useViewContext();
  const bloc = useCreateBloc(() => new SpecialTabBloc(repository ?? new SpecialTabRepositoryImp()));
  const cycle = useTabCycle(
    bloc,
    EDITOR_TABS.special,
    {
      initial: SpecialTabStateInitial,
      loaded: SpecialTabStateSuccess,
      saved: SetSpecialTabStateSuccess,
      error: SpecialTabStateError,
    },
    { load: () => new GetSpecialTabDataEvent(EDITOR_TABS.special.fn, productId) },
  );
  const special = cycle.reply?.tab?.special ?? null;
  return (
    <PriceRowsTab
      cycle={cycle as never}
      rows={special?.product_specials ?? null}
      groups={special?.customer_groups ?? null}
      rules={{
        testId: 'special-tab',
        title: context.translate('special') ?? '',
        cardLines: CARD_LINES,
        fields: ['priority', 'price'],
        // Fixed texts of this tab, not translated.
        editorTexts: { heading: 'Customer Group', start: 'Enter Date', end: 'End Date', remove: 'Remove' },
        endOpensAtStart: true,
        newRow: () =>
          ProductSpecials.of({ customer_group_id: '1', priority: '', price: '', date_start: '', date_end: '' }),
      }}
      // The loader shows and a press during the save is ignored, as in the other tabs.
      onSave={(rows) => cycle.save(new SetSpecialTabDataEvent(EDITOR_TABS.special.fn, productSpecialJson(rows)))}
    />
  );
}
