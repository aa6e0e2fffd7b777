import { MonthDropDown } from '../../../common_widgets/month_drop_down';
import { AppSizes } from '../../../constants/app_constants';
import { useTranslate } from '../../../helper/app_localizations';
import type { SellerDashboardModel } from '../../marketplace_model/seller_dashboard_model';
import type { SellerDashboardBloc } from './bloc/seller_dashboard_bloc';
import { SellerDashboardDetailsEvent } from './bloc/seller_dashboard_event';
import { SellerDashboardStateInit } from './bloc/seller_dashboard_state';
import { type ChartPoint, LineChart } from './common_widget/line_chart';
import { SellerIconPart } from './common_widget/seller_icon_part';
import './chart_page.css';

/**
 * The range each choice of the drop-down asks for, by position (day, month, week, year):
 * the shop knows its ranges by these keys, whatever language the labels are in.
 */
export const RANGE_KEYS = ['day', 'month', 'week', 'year'] as const;

/** The chart's points: one per `chartdata.xaxis` entry, in axis order; none without them. */
export function chartPointsOf(record: SellerDashboardModel | null): ChartPoint[] {
  return (record?.data?.chartdata?.xaxis ?? []).map((x) => ({ label: x.plot_x ?? '', value: x.coordinate_a }));
}

/** The income tab: the legend with the range choice, the orders chart and the three totals. */
export function ChartPage({ bloc, record }: { bloc: SellerDashboardBloc; record: SellerDashboardModel | null }) {
  const t = useTranslate();
  const chooseRange = (_label: string, position: number) => {
    // The loader shows at once, before the range's request goes.
    bloc.emit(new SellerDashboardStateInit());
    bloc.add(new SellerDashboardDetailsEvent(RANGE_KEYS[position] ?? ''));
  };
  return (
    <div className="seller-chart-page" data-testid="seller-chart-page">
      <div className="seller-chart-card">
        <div className="seller-chart-legend">
          <span className="seller-chart-key seller-chart-key-orders" />
          <span>{t('orders')}</span>
          <span className="seller-chart-key seller-chart-key-customers" />
          <span>{t('customer')}</span>
          <span className="seller-chart-range">
            <MonthDropDown dashboard={record} onDropDownChange={chooseRange} />
          </span>
        </div>
        {/* Time runs from left to right in either language. */}
        <div className="seller-chart-box" dir="ltr" style={{ height: `${AppSizes.deviceHeight / 1.8}px` }}>
          <LineChart
            points={chartPointsOf(record)}
            width={Math.max(0, AppSizes.deviceWidth - 32)}
            height={AppSizes.deviceHeight / 1.8}
          />
        </div>
      </div>
      <SellerIconPart record={record} />
    </div>
  );
}
