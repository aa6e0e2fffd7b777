import { useState } from 'react';
import { INITIAL_MONTH_CHOICE, MonthDropDown } from '../../../common_widgets/month_drop_down';
import { AppSizes } from '../../../constants/app_constants';
import { useTranslate } from '../../../helper/app_localizations';
import { useBlocListener } from '../../../helper/bloc';
import type { SellerDashboardModel } from '../../marketplace_model/seller_dashboard_model';
import type { SellerDashboardBloc } from './bloc/seller_dashboard_bloc';
import { SellerDashboardDetailsEvent } from './bloc/seller_dashboard_event';
import {
  SellerDashboardStateError,
  SellerDashboardStateInit,
  SellerDashboardStateSuccess,
} from './bloc/seller_dashboard_state';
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

/** The range choice as shown: the range whose figures are on screen, and one asked for since. */
interface RangeShown {
  shown: string;
  asked: string | null;
}

/**
 * The income tab: the legend with the range choice, the orders chart and the three totals.
 * The choice shows a range asked for while its figures load, then the range whose figures
 * are on screen: the new one, or the old one again when the new one failed.
 */
export function ChartPage({ bloc, record }: { bloc: SellerDashboardBloc; record: SellerDashboardModel | null }) {
  const t = useTranslate();
  const [range, setRange] = useState<RangeShown>({ shown: INITIAL_MONTH_CHOICE, asked: null });
  useBlocListener(bloc, (state) => {
    // Only the newest range's answer comes, so a success is the figures of the range asked for.
    if (state instanceof SellerDashboardStateSuccess) {
      setRange((now) => (now.asked === null ? now : { shown: now.asked, asked: null }));
    } else if (state instanceof SellerDashboardStateError && state.orderId === null) {
      setRange((now) => ({ ...now, asked: null }));
    }
  });
  const chooseRange = (label: string, position: number) => {
    setRange((now) => ({ ...now, asked: label }));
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
            <MonthDropDown dashboard={record} onDropDownChange={chooseRange} selected={range.asked ?? range.shown} />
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
