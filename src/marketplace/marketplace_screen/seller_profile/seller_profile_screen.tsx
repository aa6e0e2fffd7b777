/*
 * Shows one seller's page and runs the sheets for reading reviews, writing a review and contacting
 * the seller. Opening the page asks `SellerProfileBloc` for the profile, and a single listener
 * turns every state that comes back into loading flags, page data, toasts or a closed sheet. Both
 * forms send through that same bloc, so their answers arrive here and not in the sheets. Each send
 * adds its event and then puts the bloc back to its initial state, which shows loading and lets an
 * answer equal to the previous one through.
 */
import { callOutline, chatbubblesOutline, chevronForward, logoFacebook, mailOutline } from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';
import { AlertMessage } from '../../../common_widgets/alert_message';
import { openBottomSheet } from '../../../common_widgets/bottom_sheet/bottom_sheet';
import type { ModalRoute } from '../../../common_widgets/bottom_sheet/modal_route';
import { useModalContext } from '../../../common_widgets/bottom_sheet/modal_route';
import { commonAppBar } from '../../../common_widgets/common_toolbar';
import { ImageView } from '../../../common_widgets/image_view';
import { PageBody } from '../../../common_widgets/page_body';
import { productCard } from '../../../common_widgets/seller_product_card';
import { viewAllButton } from '../../../common_widgets/view_all_button';
import { AppSizes } from '../../../constants/app_constants';
import { type ArgumentMap, getSellerProfileArgument, MyMap } from '../../../constants/arguments_map';
import { localized, useTranslate } from '../../../helper/app_localizations';
import { useBlocListenerFromFirst, useCreateBloc } from '../../../helper/bloc';
import { afterFrame, GenericMethods } from '../../../helper/generic_methods';
import { usePrefetchRoute } from '../../../helper/lazy_screen';
import { useNavigator } from '../../../helper/navigator';
import { useOpening } from '../../../helper/opening';
import { IonContent } from '../../../ionic/ion_content';
import { IonIcon } from '../../../ionic/ion_icon';
import { IonPage } from '../../../ionic/ion_page';
import { IonSpinner } from '../../../ionic/ion_spinner';
import { latLng } from '../../../platform/location/lat_lng';
import type { CameraPosition } from '../../../platform/map/map_types';
import { MapView } from '../../../platform/map/map_view';
import type { SellerProduct } from '../../marketplace_model/seller_product';
import type { SellerProfileModel } from '../../marketplace_model/seller_profile_model';
import { SellerProfileBloc } from './bloc/seller_profile_bloc';
import { ContactSellerEvent, SellerProfileDetailEvent } from './bloc/seller_profile_event';
import { type SellerProfileRepository, SellerProfileRepositoryImp } from './bloc/seller_profile_repository';
import {
  ContactSellerStateSuccess,
  type SellerProfileState,
  SellerProfileStateError,
  SellerProfileStateInitial,
  SellerProfileStateSuccess,
  WriteSellerReviewSuccess,
} from './bloc/seller_profile_state';
import { openSellerContact, type SellerContactKind } from './seller_contact_links';
import { SellerReviews } from './seller_reviews';
import { ContactSellerSheet, type ContactTexts } from './views/contact_seller_sheet';
import { WriteSellerReview } from './write_seller_review';
import './seller_profile_screen.css';
import { isBlank } from '../../../utils/validator';

/** Every seller's map opens on the same place: the shop does not send where a seller is. */
export const SELLER_MAP_CAMERA: CameraPosition = { target: latLng(28.5355, 77.391), zoom: 10, bearing: 0, tilt: 0 };

/** A sheet's content box: 90 % of the screen tall, the top corners rounded. */
function tallSheet(content: ReactNode) {
  // The height is worked out from the device height: a screen 800 px tall gives a box of 720 px.
  return (
    <div className="seller-profile-sheet" style={{ height: `${AppSizes.deviceHeight * 0.9}px` }}>
      {content}
    </div>
  );
}

/**
 * Does nothing for a sheet that was never opened or is already closing, because the shopper may
 * dismiss it while its request is still running.
 */
function closeIfOpen(sheet: ModalRoute | null): void {
  if (sheet && !sheet.closing) sheet.pop();
}

/** One seller's page: banner, picture, name and place, ways to reach the seller, products, reviews and a map. */
export function SellerProfileScreen({ args, repository }: { args: ArgumentMap; repository?: SellerProfileRepository }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const modal = useModalContext();
  // A missing argument becomes an empty text, since the events take a string and not null; the
  // profile is requested even then.
  const sellerId = MyMap.getText(args, 'sellerId') ?? '';
  const bloc = useCreateBloc(() => new SellerProfileBloc(repository ?? new SellerProfileRepositoryImp()));
  // Follows the bloc's states: the initial state turns it on and each other state turns it off.
  // The bloc emits no loading state of its own, so whoever sends a request emits the initial
  // state.
  const [loading, setLoading] = useState(false);
  // Becomes true with the first answer, good or bad, and stays true. It tells "nothing has come
  // yet" apart from "an answer came but there is no profile".
  const [answered, setAnswered] = useState(false);
  const [profile, setProfile] = useState<SellerProfileModel | null>(null);
  // Separate from `loading`: it covers only the map, until the map view reports that it was
  // created.
  const [mapLoading, setMapLoading] = useState(true);
  // A ref and not state, because the contact sheet changes this object on every keystroke and the
  // page has no need to redraw for that.
  const contactTexts = useRef<ContactTexts>({ subject: '', message: '' });
  // The handles of the two form sheets are kept so that the listener can close the right one when
  // its success state arrives. An error state leaves both alone, so a refused form stays open with
  // its texts.
  const reviewSheet = useRef<ModalRoute | null>(null);
  const contactSheet = useRef<ModalRoute | null>(null);
  usePrefetchRoute('productPage');

  // Each toast and each closing runs once, when its state arrives; a redraw repeats none.
  useBlocListenerFromFirst(bloc, (state: SellerProfileState) => {
    // Reached for the first load and again after each form is sent. The held profile is not
    // cleared, so it is still there when the answer to a message or review comes.
    if (state instanceof SellerProfileStateInitial) {
      setLoading(true);
      return;
    }
    // Any state other than the initial one ends the loading, failures included; otherwise a failed
    // request would leave the page loading.
    setLoading(false);
    setAnswered(true);
    // Only this state replaces the profile. An error after a good load, such as a refused review,
    // therefore keeps the page's content.
    if (state instanceof SellerProfileStateSuccess) setProfile(state.profileModel);
    else if (state instanceof SellerProfileStateError) afterFrame(() => AlertMessage.showWarning(state.message));
    else if (state instanceof WriteSellerReviewSuccess) {
      // An accepted review may carry no message; the toast then gets an empty text instead of
      // null.
      GenericMethods.showAlertMessages(null, state.baseModel.message ?? '');
      closeIfOpen(reviewSheet.current);
    } else if (state instanceof ContactSellerStateSuccess) {
      GenericMethods.showAlertMessages(null, state.baseModel.message ?? '');
      closeIfOpen(contactSheet.current);
    }
  });

  // The only request for the profile on this page: an accepted message or review does not ask for
  // it again.
  useOpening(() => bloc.add(new SellerProfileDetailEvent(sellerId)));

  // Shows the reviews that came with the loaded profile, so opening the sheet sends no request.
  const detailsView = () => {
    openBottomSheet(modal, () => tallSheet(<SellerReviews feedbacks={profile?.feedbacks} />), {
      isScrollControlled: true,
      backgroundColor: 'transparent',
    });
  };

  // The form receives the bloc itself and adds its own event to it. It has to be this page's bloc:
  // the listener above shows the outcome and closes the sheet through `reviewSheet`.
  const writeSellerReview = () => {
    reviewSheet.current = openBottomSheet(
      modal,
      () => tallSheet(<WriteSellerReview bloc={bloc} sellerId={sellerId} />),
      {
        isScrollControlled: true,
        backgroundColor: 'transparent',
      },
    );
  };

  const contactSellerBottomSheet = () => {
    // A new sheet starts empty, so a submit never sends texts it does not show.
    contactTexts.current = { subject: '', message: '' };
    // The sheet and `submit` share this one object, so what is typed is what is sent. Taking it
    // out of the ref ties both to this opening, even if a later opening puts a new object there.
    const texts = contactTexts.current;
    const submit = () => {
      // One blank text is enough to stop: a subject with no message sends nothing, shows the
      // warning and leaves the sheet open for correction.
      if (isBlank(texts.subject) || isBlank(texts.message)) {
        AlertMessage.showWarning(localized('fieldCannotEmpty'));
        return;
      }
      // The event takes the two strings as they are now, so typing on while the request runs does
      // not change what was sent.
      bloc.add(new ContactSellerEvent(sellerId, texts.subject, texts.message));
      // States compare by kind, so a second refusal in a row would count as no change and show no
      // warning. Going back to the initial state in between makes it a change again, and turns the
      // loading on. The bloc's handler awaits the repository before it emits, so the answer comes
      // after this line.
      bloc.emit(new SellerProfileStateInitial());
    };
    const sheet = openBottomSheet(
      modal,
      (handle) => <ContactSellerSheet texts={texts} onSubmit={submit} onClose={() => handle.close()} />,
      { isScrollControlled: true },
    );
    // Stored for the listener, which closes the sheet on `ContactSellerStateSuccess`; submitting
    // alone does not close it.
    contactSheet.current = sheet;
  };

  // The button is drawn even when the seller gave no value. A tap then does nothing, because
  // `openSellerContact` finds no link and returns false, and that result is dropped.
  const contactButton = (kind: SellerContactKind, value: string | null, icon: ReactNode) => (
    <button
      type="button"
      className="seller-profile-contact-button"
      data-testid={`seller-profile-contact-${kind}`}
      aria-label={kind}
      onClick={() => void openSellerContact(kind, value)}
    >
      {icon}
    </button>
  );

  // Sizes follow the device: at 390 by 870 px the banner is 390 by 290 and the picture 97.5 by
  // 150. The contact row needs `contact_status` to be exactly 1; any other value, or none, hides
  // the four links and the message form together.
  const header = (record: SellerProfileModel) => (
    <div className="seller-profile-header">
      <ImageView
        url={record.companybanner}
        width={AppSizes.deviceWidth}
        height={AppSizes.deviceHeight / 3}
        fit="cover"
        className="seller-profile-banner"
      />
      <div className="seller-profile-header-over">
        <ImageView
          url={record.avatar}
          width={AppSizes.deviceWidth / 4}
          height={AppSizes.deviceHeight / 5.8}
          fit="cover"
          className="seller-profile-avatar"
        />
        <span className="seller-profile-name" dir="auto" data-testid="seller-profile-name">
          {`${record.firstname ?? ''} ${record.lastname ?? ''}`}
        </span>
        <span className="seller-profile-place" dir="auto" data-testid="seller-profile-place">
          {`${record.city ?? ''} ${record.country ?? ''}`}
        </span>
        {record.contact_status === 1 && (
          <div className="seller-profile-contact" data-testid="seller-profile-contact">
            {contactButton('telephone', record.telephone, <IonIcon icon={callOutline} aria-hidden="true" />)}
            {contactButton('facebook', record.facebookid, <IonIcon icon={logoFacebook} aria-hidden="true" />)}
            {contactButton('twitter', record.twitterid, <span className="seller-profile-glyph">T</span>)}
            {contactButton('email', record.email, <IonIcon icon={mailOutline} aria-hidden="true" />)}
            <button
              type="button"
              className="seller-profile-contact-button"
              data-testid="seller-profile-contact-form"
              aria-label={t('contactUs')}
              onClick={contactSellerBottomSheet}
            >
              <IonIcon icon={chatbubblesOutline} aria-hidden="true" />
            </button>
          </div>
        )}
      </div>
    </div>
  );

  // Cards are sized so that about two and a half fit across: a width of 408 px gives (408 - 8) /
  // 2.5 = 160 px each. The row takes a third of the device height and a card at least a quarter,
  // so 840 px gives 280 and 210.
  const buildHorizontalProduct = (products: readonly SellerProduct[]) => (
    <ul className="seller-profile-products" style={{ height: `${AppSizes.deviceHeight / 3}px` }}>
      {products.map((product, index) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: a server list may repeat a product
          key={index}
          className="seller-profile-product"
          style={{ minHeight: `${AppSizes.deviceHeight / 4}px`, width: `${(AppSizes.deviceWidth - 8) / 2.5}px` }}
        >
          {productCard(product, null, null, false, false)}
        </li>
      ))}
    </ul>
  );

  const entry = (label: string, onTap: () => void, testId: string) => (
    <button type="button" className="seller-profile-entry" data-testid={testId} onClick={onTap}>
      <span>{label}</span>
      <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
    </button>
  );

  // Lays out a loaded profile from top to bottom. The reviews entry appears only when there are
  // reviews to read, while the entry for writing one is present for every seller. The map is
  // mounted under its spinner cover, since it must exist to report its creation and so lift the
  // cover.
  const buildUi = (record: SellerProfileModel) => {
    // A missing product list is treated like an empty one: both show the "no product" text in
    // place of the row and its "view all" button.
    const products = record.products ?? [];
    return (
      <div className="seller-profile-content">
        {header(record)}
        <hr className="seller-profile-divider" />
        {products.length > 0 ? (
          <>
            {viewAllButton(
              t('latest_product'),
              () => void navigator.pushNamed('sellerProduct', getSellerProfileArgument(sellerId)),
              0,
            )}
            {buildHorizontalProduct(products)}
          </>
        ) : (
          <p className="seller-profile-no-products" data-testid="no-product-available">
            {t('no_product_available')}
          </p>
        )}
        <div className="seller-profile-gap" />
        {(record.feedbacks?.length ?? 0) > 0 && entry(t('sellerReview'), detailsView, 'seller-profile-reviews')}
        <hr className="seller-profile-divider" />
        {entry(t('writeAReview'), writeSellerReview, 'seller-profile-write-review')}
        <hr className="seller-profile-divider" />
        <div className="seller-profile-map" style={{ height: `${AppSizes.deviceHeight / 2.5}px` }}>
          <MapView initialCamera={SELLER_MAP_CAMERA} zoomControls onCreated={() => setMapLoading(false)} />
          {mapLoading && (
            <div className="seller-profile-map-cover" data-testid="seller-profile-map-cover">
              <IonSpinner name="circular" />
            </div>
          )}
        </div>
      </div>
    );
  };

  // `buildUi` runs only once a profile is held. After a failed first load the body gets `loading`
  // false, `empty` true and `answered` true, with no view given for the empty case.
  return (
    <IonPage data-testid="seller-profile-screen">
      {commonAppBar(t('sellerProfile'), null)}
      <IonContent>
        <PageBody state={{ loading, empty: profile === null, answered }} emptyView={null}>
          {profile && buildUi(profile)}
        </PageBody>
      </IonContent>
    </IonPage>
  );
}
