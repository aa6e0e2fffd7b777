import { downloadFile } from '../account_downloads';
import { uploadFile } from '../cart_upload';
import { qrSignIn, qrSignInPage } from '../customer_qr';
import type { RouteDef } from '../types';

export const pagesRoutes: Record<string, RouteDef> = {
  'account/download/download': downloadFile,
  'tool/upload': uploadFile,
  'account/qrcode': qrSignInPage,
  'account/qrcode/mobiletoweb': qrSignIn,
};
