import { beforeEach, describe, expect, test } from 'vitest';
import { AppSharedPref } from '../../../src/helper/app_shared_pref';
import type { ViewContext } from '../../../src/helper/view_context';
import { DownloadData } from '../../../src/models/downloadProductModel/download_product_model';
import { Download } from '../../../src/network_manager/download_file';
import { MultiPartImageUpload } from '../../../src/network_manager/multipart_file_upload';
import { FakeFiles } from '../../../src/platform/fakes/fake_files';
import { FakeNativeChannel } from '../../../src/platform/fakes/fake_native_channel';
import { setDeviceFiles } from '../../../src/platform/files';
import { setNativeChannel } from '../../../src/platform/native_channel/native_channel';
import { Helper } from '../../../src/utils/helper';
import { withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();
const ROUTE = 'account/download/download';
const EXTERNAL = '/storage/emulated/0/Android/data/app/files';

function viewContext(translations: Record<string, string> | null = null) {
  const toasts: string[] = [];
  const context: ViewContext = {
    translate: (key) => (translations ? (translations[key] ?? key) : null),
    showSuccess: (m) => toasts.push(m),
    showError: (m) => toasts.push(`error: ${m}`),
    showWarning: (m) => toasts.push(`warning: ${m}`),
  };
  return { context, toasts };
}

let files: FakeFiles;
let channel: FakeNativeChannel;
beforeEach(() => {
  files = new FakeFiles('android');
  channel = new FakeNativeChannel();
  channel.answers.set('fileviewer', null);
  setDeviceFiles(files);
  setNativeChannel(channel);
});

const entry = (fields: Partial<DownloadData>) =>
  DownloadData.of({ url: `${ctx.shop.url}index.php?route=${ROUTE}&download_id=5`, ...fields });

describe('downloading a purchased file', () => {
  test('without a file name it is saved as "product" and opened by its full path on Android', async () => {
    ctx.shop.script({ route: ROUTE, raw: '%PDF-1.4 manual', contentType: 'application/pdf' });
    const { context, toasts } = viewContext();
    const download = new Download();
    await download.downloadProduct(entry({ file: null }), context);
    expect(download.path).toBe(`${EXTERNAL}/product`);
    expect(new TextDecoder().decode(files.files.get(`${EXTERNAL}/product`))).toBe('%PDF-1.4 manual');
    expect(channel.calls).toEqual([{ method: 'fileviewer', argument: `${EXTERNAL}/product` }]);
    expect(toasts).toEqual(['Downloading', 'Download completed']);
    expect(ctx.shop.requests[0]?.headers.qn_token).toBeUndefined();
  });

  test('elsewhere it goes to the documents directory and the viewer gets the name; a missing viewer is ignored', async () => {
    files = new FakeFiles('ios');
    setDeviceFiles(files);
    channel.answers.delete('fileviewer');
    ctx.shop.script({ route: ROUTE, raw: 'data', contentType: 'application/pdf' });
    const { context, toasts } = viewContext({ downloading: 'جار التنزيل', download_complete: 'اكتمل التنزيل' });
    await new Download().downloadProduct(entry({ file: 'guide.pdf' }), context);
    expect([...files.files.keys()]).toEqual(['/data/app/documents/guide.pdf']);
    expect(channel.calls[0]?.argument).toBe('guide.pdf');
    expect(toasts).toEqual(['جار التنزيل', 'اكتمل التنزيل']);
  });

  test.each([
    ['a path climbing out of the directory', '../../../etc/passwd', `${EXTERNAL}/passwd`],
    ['a Windows-style path', '..\\..\\boot.ini', `${EXTERNAL}/boot.ini`],
  ])('%s keeps only its base name', async (_name, file, saved) => {
    ctx.shop.script({ route: ROUTE, raw: 'x', contentType: 'application/octet-stream' });
    await new Download().downloadProduct(entry({ file }), viewContext().context);
    expect([...files.files.keys()]).toEqual([saved]);
  });

  test.each(['', '.', '..', '../'])('the name %j is refused: nothing is fetched or written', async (file) => {
    const { context, toasts } = viewContext();
    await new Download().downloadProduct(entry({ file }), context);
    expect(ctx.shop.requests).toHaveLength(0);
    expect(files.files.size).toBe(0);
    expect(toasts).toEqual([]);
  });

  test('with the permission denied the first tap only asks for it', async () => {
    files.permission = 'denied';
    const { context, toasts } = viewContext();
    await new Download().downloadProduct(entry({ file: 'a.pdf' }), context);
    expect(files.permissionRequests).toBe(1);
    expect(ctx.shop.requests).toHaveLength(0);
    expect(toasts).toEqual([]);
    files.permission = 'permanentlyDenied';
    await new Download().downloadProduct(entry({ file: 'a.pdf' }), context);
    expect(files.permissionRequests).toBe(1);
  });

  test('a failed transfer leaves the downloading toast as the last word and never throws', async () => {
    ctx.shop.script({ route: ROUTE, status: 500 });
    const { context, toasts } = viewContext();
    await expect(new Download().downloadProduct(entry({ file: 'a.pdf' }), context)).resolves.toBeUndefined();
    expect(toasts).toEqual(['Downloading']);
    expect(files.files.size).toBe(0);
  });
});

describe('uploading a file', () => {
  const UPLOAD = 'tool/upload';

  test('sends the type, the file as an image part and the token, and returns the reply decoded as UTF-8', async () => {
    await AppSharedPref.setQnToken('upload-token');
    files.files.set('/picked/receipt.png', Uint8Array.from([137, 80, 78, 71]));
    ctx.shop.script({
      route: UPLOAD,
      raw: '{"success":"تم رفع الملف بنجاح","code":"a1b2"}',
      contentType: 'application/json',
    });
    const text = await MultiPartImageUpload.asyncFileUpload(
      `${ctx.shop.url}index.php?route=${UPLOAD}`,
      '/picked/receipt.png',
      'receipt.png',
      'png',
    );
    expect(JSON.parse(text ?? '')).toEqual({ success: 'تم رفع الملف بنجاح', code: 'a1b2' });
    const seen = ctx.shop.requests[0];
    expect(seen?.bodyKind).toBe('multipart');
    expect(seen?.bodyKeys).toEqual(['type', 'file', 'qn_token']);
    expect(seen?.body).toMatchObject({ type: '.png', qn_token: 'upload-token', file: 'receipt.png' });
    expect(seen?.rawBody).toMatch(/Content-Type: image\/jpeg/i);
  });

  test('an error status is returned as its body; no extension or path sends nothing', async () => {
    files.files.set('/f.jpg', Uint8Array.from([1]));
    ctx.shop.script({ route: UPLOAD, status: 400, body: { error: 'File type not allowed' } });
    const url = `${ctx.shop.url}index.php?route=${UPLOAD}`;
    expect(await MultiPartImageUpload.asyncFileUpload(url, '/f.jpg', 'f.jpg', 'jpg')).toBe(
      '{"error":"File type not allowed"}',
    );
    expect(await MultiPartImageUpload.asyncFileUpload(url, '/f.jpg', 'f.jpg', '')).toBeNull();
    expect(await MultiPartImageUpload.asyncFileUpload(url, '', 'f.jpg', 'jpg')).toBeNull();
    expect(ctx.shop.requests).toHaveLength(1);
  });

  test('an unreadable file fails the call', async () => {
    await expect(
      MultiPartImageUpload.asyncFileUpload(`${ctx.shop.url}index.php?route=${UPLOAD}`, '/missing.jpg', 'm.jpg', 'jpg'),
    ).rejects.toThrow(/No such file/);
  });
});

describe("a product's 3D model", () => {
  const MODEL = 'catalog/arModel';

  test('is written over the same file each time and opened by name outside Android, a viewer failure aside', async () => {
    files = new FakeFiles('ios');
    setDeviceFiles(files);
    channel.answers.delete('fileviewer');
    const url = `${ctx.shop.url}index.php?route=${MODEL}`;
    ctx.shop.script({ route: MODEL, raw: 'model one', contentType: 'model/vnd.usdz+zip' });
    ctx.shop.script({ route: MODEL, raw: 'model two', contentType: 'model/vnd.usdz+zip' });
    const { context, toasts } = viewContext();
    await Helper.downloadPersonalData(context, url);
    await Helper.downloadPersonalData(context, url);
    expect([...files.files.keys()]).toEqual(['/data/app/documents/PersonalData.usdz']);
    expect(new TextDecoder().decode(files.files.get('/data/app/documents/PersonalData.usdz'))).toBe('model two');
    expect(channel.calls.map((c) => c.argument)).toEqual(['PersonalData.usdz', 'PersonalData.usdz']);
    expect(toasts).toEqual(['Downloading', 'Download completed', 'Downloading', 'Download completed']);
  });

  test('with the permission denied only asks for it', async () => {
    files.permission = 'denied';
    const { context, toasts } = viewContext();
    await Helper.downloadPersonalData(context, `${ctx.shop.url}index.php?route=${MODEL}`);
    expect(files.permissionRequests).toBe(1);
    expect(toasts).toEqual([]);
    expect(ctx.shop.requests).toHaveLength(0);
  });
});
