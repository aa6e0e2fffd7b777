/*
 * Takes one file from a multipart POST and checks its name, type and size in that order; the first
 * failed check ends the request with a JSON error. An accepted file gets a new random code, under
 * which its name and size are recorded in the upload map tied to the shop state. The file's
 * content is not stored here.
 */
import { randomBytes } from 'node:crypto';
import { shopExtrasOf } from './cart_pricing';
import { charCount, text } from './cart_support';
import type { RouteContext, RouteDef, RouteReply } from './types';

/** The shop page "tool/upload": a file for a product's file option, answered with its code. */

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const ALLOWED = new Set(['jpg', 'jpeg', 'png', 'gif', 'pdf', 'txt', 'doc', 'docx', 'zip']);

const MESSAGES = {
  success: { en: 'Your file was successfully uploaded!', ar: 'تم رفع الملف بنجاح!' },
  required: { en: 'Upload required!', ar: 'يجب اختيار ملف للرفع!' },
  filename: { en: 'Filename must be between 3 and 64 characters!', ar: 'يجب أن يكون اسم الملف بين 3 و 64 حرفاً!' },
  filetype: { en: 'Invalid file type!', ar: 'نوع الملف غير مسموح به!' },
  empty: { en: 'Warning: The uploaded file is empty!', ar: 'تحذير: الملف المرفوع فارغ!' },
  size: { en: 'Warning: The uploaded file is larger than 5 MB!', ar: 'تحذير: حجم الملف المرفوع أكبر من 5 ميغابايت!' },
};

function say(ctx: RouteContext, message: keyof typeof MESSAGES): string {
  // The route does not require a session, so a request without one gets the English text.
  return MESSAGES[message][ctx.state.session(ctx.token)?.language === 'ar' ? 'ar' : 'en'];
}

function refuse(ctx: RouteContext, message: keyof typeof MESSAGES): RouteReply {
  return { json: { error: say(ctx, message) } };
}

export const uploadFile: RouteDef = {
  methods: ['POST'],
  session: false,
  handle(ctx) {
    const file = ctx.body.kind === 'multipart' ? ctx.body.files.find((f) => f.field === 'file') : undefined;
    if (!file) return refuse(ctx, 'required');
    // The greedy match drops everything up to the last slash or backslash: "C:\docs\cv.pdf"
    // becomes "cv.pdf", and the length check sees only that.
    const name = file.filename.replace(/^.*[\\/]/, '');
    if (charCount(name) < 3 || charCount(name) > 64) return refuse(ctx, 'filename');
    // A file named without a dot comes with its type in the "type" field.
    const dot = name.lastIndexOf('.');
    // A leading dot is not a separator, so ".pdf" takes its type from the field, while "cv.PDF"
    // gives "pdf".
    const extension = (dot > 0 ? name.slice(dot + 1) : text(ctx.body.fields, 'type').replace(/^\./, '')).toLowerCase();
    if (!ALLOWED.has(extension)) return refuse(ctx, 'filetype');
    if (file.size === 0) return refuse(ctx, 'empty');
    if (file.size > MAX_UPLOAD_BYTES) return refuse(ctx, 'size');
    const code = randomBytes(20).toString('hex');
    shopExtrasOf(ctx.state).uploads.set(code, { filename: name, size: file.size });
    return { json: { success: say(ctx, 'success'), code } };
  },
};
