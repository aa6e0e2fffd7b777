/*
 * Maps page and tool paths to handlers imported from four other modules; the keys are the paths
 * clients ask for, so renaming one breaks its callers.
 */
import { downloadFile } from '../account_downloads';
import { uploadFile } from '../cart_upload';
import { qrSignIn, qrSignInPage } from '../customer_qr';
import type { RouteDef } from '../types';
import { categoryTreePage } from './product_editor';

export const pagesRoutes: Record<string, RouteDef> = {
  'account/download/download': downloadFile,
  'tool/upload': uploadFile,
  'account/qrcode': qrSignInPage,
  'account/qrcode/mobiletoweb': qrSignIn,
  'account/customerpartner/addproduct/getcategories': categoryTreePage,
};
