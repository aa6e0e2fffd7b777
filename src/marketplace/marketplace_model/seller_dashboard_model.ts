import { defineModel, Model } from '../../models/model';
import { Products } from './seller_order_products';

/** The seller's figures for one range: summary cards, chart and latest orders. */
export class SellerDashboardModel extends Model {
  /** 1: the server refused the request. */
  error: number | null = null;
  data: Data | null = null;
}

export class Data extends Model {
  /** The orders card. */
  order: Order | null = null;
  /** The sales card. */
  sale: Sale | null = null;
  /** The customers card. */
  customer: Order | null = null;
  chartdata: Chartdata | null = null;
  /** The latest orders. */
  orders: Orders[] | null = null;
  /** The chart's labels, the range choices among them. */
  chart: Chart | null = null;
}

/** A summary card: orders or customers. */
export class Order extends Model {
  heading_title: string | null = null;
  percentage: number | null = null;
  total: number | null = null;
}

/** The sales card. */
export class Sale extends Model {
  heading_title: string | null = null;
  percentage: number | null = null;
  /** A number or a text; shown by its text form. */
  total: unknown = null;
}

export class Chartdata extends Model {
  /** One point per entry, in axis order. */
  xaxis: Xaxis[] | null = null;
}

/** One point of the chart. */
export class Xaxis extends Model {
  /** The label on the horizontal axis. */
  plot_x: string | null = null;
  /** The value plotted. */
  coordinate_a: number | null = null;
}

/** A data series the server sends beside the points; the chart does not draw it. */
export class ChartOrderData extends Model {
  label: string | null = null;
  data: ChartPoints[] | null = null;

  /** Writes `data` only when the list is present. */
  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.data === null) delete json.data;
    return json;
  }
}

export class ChartPoints extends Model {
  x_value: number | null = null;
  y_value: number | null = null;
}

/** The chart's labels; `text_day`, `text_week`, `text_month` and `text_year` name the ranges. */
export class Chart extends Model {
  heading_title: string | null = null;
  text_day: string | null = null;
  text_week: string | null = null;
  text_month: string | null = null;
  text_year: string | null = null;
  text_view: string | null = null;
}

/** The summary of one seller order, in the dashboard and in the order list. */
export class Orders extends Model {
  order_id: string | null = null;
  customer: string | null = null;
  status: string | null = null;
  date_added: string | null = null;
  total: string | null = null;
  name: string | null = null;
  orderstatus: string | null = null;
  /** Only counted. */
  products: Products[] | null = null;
}

/** The server's headings of its own dashboard; nothing is kept. */
export class Dashbord extends Model {}

defineModel(SellerDashboardModel, { name: 'SellerDashboardModel' }, (f) => [
  f.int('error'),
  f.record('data', Data),
  ...f.checked('text', ['dropDownValue']),
]);

defineModel(Data, { name: 'seller_dashboard_model::Data' }, (f) => [
  ...f.checked('bool', ['chkIsPartner']),
  ...f.checked('record', ['dashbord'], Dashbord),
  f.record('order', Order),
  f.record('sale', Sale),
  f.record('customer', Order),
  f.record('chartdata', Chartdata),
  f.records('orders', Orders),
  f.record('chart', Chart),
]);

defineModel(Dashbord, { name: 'Dashbord' }, (f) =>
  f.checked('text', ['headingTitle', 'textSale', 'textMap', 'textActivity', 'textRecent']),
);

defineModel(Order, { name: 'Order' }, (f) => [
  f.text('heading_title'),
  ...f.checked('text', ['text_view']),
  f.int('percentage'),
  f.int('total'),
]);

defineModel(Sale, { name: 'Sale' }, (f) => [
  f.text('heading_title'),
  ...f.checked('text', ['text_view']),
  f.int('percentage'),
  f.any('total'),
  ...f.checked('text', ['admin_amount', 'seller_amount']),
  ...f.checked('any', ['payable_amount']),
  ...f.checked('text', ['paid_amount']),
]);

defineModel(Chartdata, { name: 'Chartdata' }, (f) => [
  ...f.checked('record', ['order', 'customer'], ChartOrderData),
  ...f.checked('text', ['range']),
  f.records('xaxis', Xaxis),
]);

defineModel(Xaxis, { name: 'Xaxis' }, (f) => [
  f.text('plot_x'),
  f.int('coordinate_a'),
  ...f.checked('int', ['coordinate_b']),
]);

defineModel(ChartOrderData, { name: 'ChartOrderData' }, (f) => [f.text('label'), f.records('data', ChartPoints)]);

defineModel(ChartPoints, { name: 'ChartPoints' }, (f) => [f.int('x_value'), f.int('y_value')]);

defineModel(Chart, { name: 'Chart' }, (f) => [
  f.text('heading_title'),
  f.text('text_day'),
  f.text('text_week'),
  f.text('text_month'),
  f.text('text_year'),
  f.text('text_view'),
]);

defineModel(Orders, { name: 'Orders' }, (f) => [
  f.text('order_id'),
  f.text('customer'),
  f.text('status'),
  f.text('date_added'),
  f.text('total'),
  ...f.checked('text', ['currency_code', 'currency_value']),
  f.text('name'),
  f.text('orderstatus'),
  f.records('products', Products),
  ...f.checked('text', ['productname', 'order_status_id', 'orderidlink']),
]);
