import type { Handler } from '../../../helper/bloc';
import { oneAtATime } from '../../../helper/one_at_a_time';
import type { BaseModel } from '../../../models/common/base_model';
import { errorText } from '../../../network_manager/error_text';

/**
 * The load and save cycle that every product-editor tab follows: the tab opens with its part
 * of the product loaded (getProductData with the tab's `function`), the seller edits that
 * record in place, and the save button sends the whole tab (setProductData); an accepted save
 * closes the tab, back at the hub. This file is the controller's half and the table of how
 * the tabs differ; `use_tab_cycle.ts` is the view's half.
 *
 * A tab's controller registers its own event classes with these handlers:
 *
 *   this.on(GetDataTabDataEvent, tabRequest((e) => repository.getDataTabData(e.fn, e.productId), {
 *     success: (reply) => new getDataTabSuccess(reply),
 *     error: (message) => new DataTabStateError(message),
 *   }));
 *   this.on(SetDataTabDataEvent, tabSave((e) => repository.setDataTabData(e.fn, e.model), {
 *     saved: () => new SetDataTabSuccess(),
 *     error: (message) => new DataTabStateError(message),
 *   }));
 *
 * and a search field's lookups with `latestOnly(tabRequest(...))`, so only the newest text's
 * suggestions arrive.
 */

/** A tab's name on the wire (`function` of its load and save). */
export type TabFunction = 'general' | 'data' | 'links' | 'attribute' | 'options' | 'discount' | 'special' | 'images';

/** How the tabs differ in the cycle, and how the hub shows each. */
export interface EditorTab {
  /** The card's identifier word. */
  readonly title: 'General' | 'Data' | 'Links' | 'Attribute' | 'Options' | 'Discount' | 'Special' | 'Images';
  /** The tab's `function`, which is also its flag in the list of allowed tabs. */
  readonly fn: TabFunction;
  /** The tab's route; its argument is the product id text ("" for a new product). */
  readonly route: string;
  /** The translation key of the card's label and the tab's title. */
  readonly label: string;
  /**
   * After a save that was not refused: close the tab, or (the tabs whose success state carries
   * the reply) close only when `error` is 0, else show the reply's message as a warning.
   */
  readonly afterSave: 'close' | 'closeWhenErrorZero';
}

const tab = (
  title: EditorTab['title'],
  fn: TabFunction,
  route: string,
  label: string,
  afterSave: EditorTab['afterSave'] = 'close',
): EditorTab => ({ title, fn, route, label, afterSave });

/** The eight tabs by `function`. */
export const EDITOR_TABS = {
  general: tab('General', 'general', 'generalTab', 'general', 'closeWhenErrorZero'),
  data: tab('Data', 'data', 'dataTab', 'Data'),
  links: tab('Links', 'links', 'linksTab', 'link'),
  attribute: tab('Attribute', 'attribute', 'attributeTab', 'attribute'),
  options: tab('Options', 'options', 'optionTab', 'option'),
  discount: tab('Discount', 'discount', 'discountTab', 'discount'),
  special: tab('Special', 'special', 'specialTab', 'special', 'closeWhenErrorZero'),
  images: tab('Images', 'images', 'imageTab', 'image'),
} as const satisfies Record<TabFunction, EditorTab>;

/** The tabs in the order the hub shows their cards, whatever order the server names them in. */
export const TAB_ORDER: readonly EditorTab[] = [
  EDITOR_TABS.general,
  EDITOR_TABS.data,
  EDITOR_TABS.links,
  EDITOR_TABS.attribute,
  EDITOR_TABS.options,
  EDITOR_TABS.discount,
  EDITOR_TABS.special,
  EDITOR_TABS.images,
];

/** No reply, or one with `error` 1: the server refused. Any other `error`, or none, counts as an answer. */
export function isRefusal(reply: { error: number | null } | null | undefined): boolean {
  return !reply || reply.error === 1;
}

/**
 * A load or a search: a refusal gives the error state with "" (the server's message is not
 * shown), a failed call the failure's text, any other reply the success state.
 */
export function tabRequest<E, S, R extends { error: number | null }>(
  request: (event: E) => Promise<R | null>,
  states: { success: (reply: R) => S; error: (message: string) => S },
): Handler<E, S> {
  return async (event, emit) => {
    try {
      const reply = await request(event);
      if (!reply || isRefusal(reply)) emit(states.error(''));
      else emit(states.success(reply));
    } catch (error) {
      emit(states.error(errorText(error)));
    }
  };
}

/**
 * A tab's save, one at a time (a press during a save is ignored): a refusal gives the error
 * state with the server's message (every tab: the seller must learn why), a failed call the
 * failure's text, any other reply the saved state with that reply.
 */
export function tabSave<E, S>(
  save: (event: E) => Promise<BaseModel | null>,
  states: { saved: (reply: BaseModel) => S; error: (message: string) => S },
): Handler<E, S> {
  return oneAtATime(async (event, emit) => {
    try {
      const reply = await save(event);
      if (!reply || isRefusal(reply)) {
        emit(states.error(reply?.message ?? ''));
      } else {
        emit(states.saved(reply));
      }
    } catch (error) {
      emit(states.error(errorText(error)));
    }
  });
}
