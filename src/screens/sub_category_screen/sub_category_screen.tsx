/*
 * Loads a category's children and a short product preview, and shows both. Opening the page asks
 * for the children and reads the token side by side; the preview needs both to have arrived, so
 * whichever comes last sends it. The request and the waiting flag live in refs, as they steer
 * events and are not drawn. The loader stays until a preview or an error arrives.
 */
import { useRef, useState } from 'react';
import { commonAppBar } from '../../common_widgets/common_toolbar';
import { HorizontalProductList } from '../../common_widgets/horizontal_product_list';
import { Loader } from '../../common_widgets/loader';
import { ViewAllHeader } from '../../common_widgets/view_all_header';
import { realWidthText } from '../../constants/app_constants';
import { type ArgumentMap, MyMap } from '../../constants/arguments_map';
import { AppSharedPref } from '../../helper/app_shared_pref';
import { useBlocListenerFromFirst, useCreateBloc } from '../../helper/bloc';
import { GenericMethods } from '../../helper/generic_methods';
import { useOpening } from '../../helper/opening';
import { IonContent } from '../../ionic/ion_content';
import { IonPage } from '../../ionic/ion_page';
import type { CatalogModel } from '../../models/catalog/catalog_model';
import { CatalogProductRequest } from '../../models/catalog/request/catalog_product_request';
import type { SubCategoryModel } from '../../models/sub_category/sub_category_model';
import { SubcategoryBloc } from './bloc/sub_category_bloc';
import { SubCategoriesProductEvent, SubCategoryScreenDatFetchEvent } from './bloc/sub_category_event';
import { type SubCategoryRepository, SubCategoryRepositoryImp } from './bloc/sub_category_repository';
import {
  SubCategoriesProductState,
  SubCategoryErrorState,
  SubCategoryInitialState,
  SubCategorySuccessState,
} from './bloc/sub_category_state';
import { SubCategoryListItem } from './views/sub_category_list_item';
import './sub_category_screen.css';

/** Products in a category's preview. */
const PREVIEW_LIMIT = '5';

export interface SubCategoryScreenProps {
  /** "label" (the title) and "catalogId" (the category's path). */
  args: ArgumentMap;
  repository?: SubCategoryRepository;
}

/** A category that has children: a preview of its products above the list of its children. */
export function SubCategoryScreen({ args, repository }: SubCategoryScreenProps) {
  const label = MyMap.getText(args, 'label') ?? '';
  // Stays null when the argument is missing: the preview request and the header get the null,
  // while the children's event gets "".
  const path = MyMap.getText(args, 'catalogId') ?? null;
  const bloc = useCreateBloc(() => new SubcategoryBloc(repository ?? new SubCategoryRepositoryImp()));
  const [loading, setLoading] = useState(false);
  const [children, setChildren] = useState<SubCategoryModel | null>(null);
  const [preview, setPreview] = useState<CatalogModel | null>(null);
  // Null until the token has been read, which is how requestPreview knows whether it can send yet.
  const request = useRef<CatalogProductRequest | null>(null);
  // A preview asked for before the token was read goes out once it is.
  const previewWanted = useRef(false);

  // Sends the preview request, or notes that it is wanted. If the children arrive before the
  // token, the flag is set and the opening code calls this again; if the token was first, the
  // event goes out at once.
  const requestPreview = () => {
    if (request.current) bloc.add(new SubCategoriesProductEvent(request.current));
    else previewWanted.current = true;
  };

  // The loading flag starts false and is raised by the initial state, so this listener has to hear
  // the state the controller was created with.
  useBlocListenerFromFirst(bloc, (state) => {
    if (state instanceof SubCategoryInitialState) setLoading(true);
    else if (state instanceof SubCategorySuccessState) {
      setChildren(state.record);
      // Runs for each children record, so a stored one followed by the shop's asks for the preview
      // twice. The loader is left on here, since the preview is still to come.
      requestPreview();
    } else if (state instanceof SubCategoriesProductState) {
      setPreview(state.record);
      setLoading(false);
    } else if (state instanceof SubCategoryErrorState) {
      setLoading(false);
      GenericMethods.showErrorAlertMessages(null, state.message);
    }
  });

  useOpening((signal) => {
    bloc.add(new SubCategoryScreenDatFetchEvent(path ?? ''));
    void AppSharedPref.getQnToken().then((token) => {
      // The token may arrive after the opening has ended; then no request is built and no event is
      // added.
      if (signal.aborted) return;
      request.current = new CatalogProductRequest({
        page: '1',
        limit: PREVIEW_LIMIT,
        width: realWidthText(),
        path,
        qn_token: token,
      });
      // Checked only after the request is stored: before that, requestPreview would merely set the
      // flag again.
      if (previewWanted.current) {
        previewWanted.current = false;
        requestPreview();
      }
    });
  });

  // A missing preview, category data or product list all give an empty array, and the preview
  // section with its header is then left out.
  const products = preview?.categoryData?.products ?? [];
  return (
    <IonPage data-testid="subcategory-screen">
      {commonAppBar(label, null)}
      <IonContent>
        {products.length > 0 && (
          <section className="sub-category-preview" data-testid="subcategory-preview">
            <ViewAllHeader title={label} categoryPath={path} />
            <HorizontalProductList products={products} />
          </section>
        )}
        <div className="sub-category-gap" />
        <SubCategoryListItem categories={children?.categories ?? []} />
        {loading && (
          <div slot="fixed" className="sub-category-loader">
            <Loader overlay />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
