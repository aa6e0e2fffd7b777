export {
  type BottomSheetHandle,
  type ModalBottomSheetOptions,
  openBottomSheet,
  type SheetBuilder,
  showModalBottomSheet,
  showMyModalBottomSheet,
  useBottomSheet,
} from './bottom_sheet';
export {
  type ModalContext,
  ModalNavigator,
  type ModalRoute,
  pushModalRoute,
  resetModalRoutes,
  useModalContext,
} from './modal_route';
