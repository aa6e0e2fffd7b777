/*
 * Shows the menu's top categories beside the selected one's children and a short product preview.
 * Selecting a category asks the bloc for its children; their answer triggers the preview request,
 * which also needs the token read at opening. Refs hold the current path, the token and a waiting
 * preview for code that runs between drawings, while state drives what is drawn. Answers carry the
 * path they were asked for and are dropped when the selection has moved on.
 */
import { useRef, useState } from 'react';
import { commonAppBar } from '../../common_widgets/common_toolbar';
import { HorizontalProductList } from '../../common_widgets/horizontal_product_list';
import { Loader } from '../../common_widgets/loader';
import { ViewAllHeader } from '../../common_widgets/view_all_header';
import { AppSizes, realWidthText } from '../../constants/app_constants';
import { useTranslate } from '../../helper/app_localizations';
import { AppSharedPref } from '../../helper/app_shared_pref';
import { useBlocListenerFromFirst, useCreateBloc } from '../../helper/bloc';
import { GenericMethods } from '../../helper/generic_methods';
import { useOpening } from '../../helper/opening';
import { processValues } from '../../helper/process_values';
import { IonPage } from '../../ionic/ion_page';
import type { CatalogModel } from '../../models/catalog/catalog_model';
import { CatalogProductRequest } from '../../models/catalog/request/catalog_product_request';
import type { SubCategoryModel } from '../../models/sub_category/sub_category_model';
import { CategoriesScreenBloc } from './bloc/categories_screen_bloc';
import { FetchCategoriesEvent, FetchProductsEvent } from './bloc/categories_screen_event';
import { type CategoriesScreenRepository, CategoriesScreenRepositoryImp } from './bloc/categories_screen_repository';
import {
  CategoriescreenErrorState,
  CategoriesFetchState,
  CategoriesInitialState,
  type CategoriesScreenState,
  ProductsFetchState,
} from './bloc/categories_screen_state';
import { CategoriesTile } from './views/categories_tile';
import { MainCategoryList } from './views/main_category_list';
import './categories_screen.css';

/** Products in a category's preview. */
export const PREVIEW_LIMIT = '5';

/**
 * CategoriesInitialState has no path and yields null, which equals the selection when no category
 * is selected. The listener therefore handles that state before it compares paths.
 */
function answeredPath(state: CategoriesScreenState): string | null {
  return state instanceof CategoriesFetchState ||
    state instanceof ProductsFetchState ||
    state instanceof CategoriescreenErrorState
    ? state.path
    : null;
}

export interface CategoriesScreenProps {
  /** The entry of the menu categories selected at opening; none when outside the list. */
  selectedIndex: number;
  repository?: CategoriesScreenRepository;
}

/**
 * The categories page: the shop's top categories down the side and, for the selected one,
 * its children as tiles and a preview of its products.
 */
export function CategoriesScreen({ selectedIndex, repository }: CategoriesScreenProps) {
  const t = useTranslate();
  const bloc = useCreateBloc(() => new CategoriesScreenBloc(repository ?? new CategoriesScreenRepositoryImp()));
  // The menu as the page found it: a later home page record does not move the rows under the shopper.
  const [menu] = useState(() => [...processValues.menuCategories]);
  // An index outside the menu gives undefined here, so the path starts as null and the title as
  // "". The opening request is still sent, with the null path.
  const initial = menu[selectedIndex];
  const [selectedPath, setSelectedPath] = useState<string | null>(initial?.path ?? null);
  const [title, setTitle] = useState(initial?.name ?? '');
  const [isLoading, setLoading] = useState(false);
  const [children, setChildren] = useState<SubCategoryModel | null>(null);
  const [preview, setPreview] = useState<CatalogModel | null>(null);

  // Must change together with selectedPath. Listeners and promise callbacks read the ref, because
  // a state variable would give them the value of the drawing that created them.
  const selected = useRef(selectedPath);
  const token = useRef<string | null>(null);
  // A preview asked for before the token was read goes out once it is.
  const previewWanted = useRef(false);

  // Called when children arrive and again when a late token is read. With no token yet it only
  // leaves a mark, and the opening's callback sends the request.
  const requestPreview = () => {
    if (token.current === null) {
      previewWanted.current = true;
      return;
    }
    // The path is read at sending time, not when the preview was first wanted. If children of "20"
    // arrive before the token and the shopper then taps "18", the waiting preview goes out for
    // "18".
    const request = new CatalogProductRequest({
      page: '1',
      limit: PREVIEW_LIMIT,
      width: realWidthText(),
      path: selected.current,
      qn_token: token.current,
    });
    bloc.add(new FetchProductsEvent(request));
  };

  useBlocListenerFromFirst(bloc, (state: CategoriesScreenState) => {
    if (state instanceof CategoriesInitialState) {
      setLoading(true);
      return;
    }
    // An answer for a category the shopper has left is not shown.
    if (answeredPath(state) !== selected.current) return;
    // Children alone do not end the loading; it lasts until the preview or an error arrives for
    // the same path.
    if (state instanceof CategoriesFetchState) {
      setChildren(state.record);
      requestPreview();
    } else if (state instanceof ProductsFetchState) {
      setPreview(state.record);
      setLoading(false);
    } else if (state instanceof CategoriescreenErrorState) {
      // A failed preview leaves the children already on screen, since only the loader is taken
      // away.
      setLoading(false);
      GenericMethods.showErrorAlertMessages(null, state.message);
    }
  });

  useOpening((signal) => {
    // The children are requested without waiting for the token, so either may finish first. The
    // token must be stored before requestPreview runs, or the preview would be put off again with
    // nothing left to send it.
    bloc.add(new FetchCategoriesEvent(selected.current));
    void AppSharedPref.getQnToken().then((read) => {
      if (signal.aborted) return;
      token.current = read;
      if (previewWanted.current) {
        previewWanted.current = false;
        requestPreview();
      }
    });
  });

  const select = (path: string | null) => {
    // The ref moves first, so answers for the previous category are already refused. The old
    // preview is cleared because it would otherwise stand under the new title; the old children
    // stay until the new ones arrive.
    selected.current = path;
    setSelectedPath(path);
    setPreview(null);
    setTitle(menu.findLast((entry) => entry.path === path)?.name ?? '');
    bloc.add(new FetchCategoriesEvent(path));
  };

  // A missing preview, category data or product list all count as empty, which leaves out the
  // whole preview section with its heading.
  const previewProducts = preview?.categoryData?.products ?? [];
  const rightPane =
    menu.length === 0 ? (
      <p className="categories-empty">{t('no_category_available')}</p>
    ) : (
      <>
        {(children?.categories?.length ?? 0) > 0 && (
          <CategoriesTile categories={children?.categories ?? []} path={selectedPath} title={title} />
        )}
        {previewProducts.length > 0 && (
          <section className="categories-preview" data-testid="categories-preview">
            <ViewAllHeader title={title} categoryPath={selectedPath} />
            <hr className="categories-preview-divider" />
            <HorizontalProductList products={previewProducts} />
          </section>
        )}
      </>
    );

  return (
    <IonPage data-testid="categories-screen">
      {commonAppBar(t('categories'), null)}
      <div className="categories-body">
        <div className="categories-side" style={{ width: `${AppSizes.deviceWidth / 3}px` }}>
          <MainCategoryList categories={menu} selectedIndex={selectedIndex} onSelected={select} />
        </div>
        <div className="categories-pane" data-testid="categories-pane">
          {rightPane}
        </div>
        {isLoading && (
          <div className="categories-loader">
            <Loader overlay />
          </div>
        )}
      </div>
    </IonPage>
  );
}
