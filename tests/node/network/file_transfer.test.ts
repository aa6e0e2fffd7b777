/*
 * Runs the product download, the multipart upload and the 3D model download against local servers,
 * then checks the toasts, saved files, viewer calls and requests they leave behind. The shop from
 * withDemoShop replies as a test scripts it, while models come from an https server started inside
 * the test. Device files and the native channel are fakes installed through global setters before
 * each test, so a test that swaps one has to install it again. Permission, a missing viewer and
 * scripted replies must be set up before the call under test.
 */
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppSharedPref } from '../../../src/helper/app_shared_pref';
import type { ViewContext } from '../../../src/helper/view_context';
import { DownloadData } from '../../../src/models/downloadProductModel/download_product_model';
import { Download } from '../../../src/network_manager/download_file';
import { MultiPartImageUpload } from '../../../src/network_manager/multipart_file_upload';
import { FakeFiles } from '../../../src/platform/fakes/fake_files';
import { FakeNativeChannel } from '../../../src/platform/fakes/fake_native_channel';
import { setDeviceFiles } from '../../../src/platform/files';
import { setNativeChannel } from '../../../src/platform/native_channel/native_channel';
import { Helper, MAX_MODEL_BYTES } from '../../../src/utils/helper';
import { withDemoShop } from '../../support/demo_shop';
import { type HttpsServer, startHttpsServer } from '../../support/https_server';

const ctx = withDemoShop();
const ROUTE = 'account/download/download';
const EXTERNAL = '/storage/emulated/0/Android/data/app/files';

/**
 * Without translations, translate returns null and the code under test falls back to its English
 * texts; with a map, an absent key comes back as itself. Toasts of all three kinds share one
 * array, so a test can check their order as well as their wording.
 */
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
  // A null answer counts as a working viewer. Tests for a missing viewer delete this entry.
  channel.answers.set('fileviewer', null);
  setDeviceFiles(files);
  setNativeChannel(channel);
});

/**
 * The address is built when a test calls this, because the shop's URL is read from ctx at that
 * moment. Overrides are spread last, so a row can replace even the url, with null for example.
 */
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
    // Android's viewer receives the full path, unlike the iOS case below, where the name alone is
    // passed.
    expect(channel.calls).toEqual([{ method: 'fileviewer', argument: `${EXTERNAL}/product` }]);
    expect(toasts).toEqual(['Downloading', 'Download completed']);
    expect(ctx.shop.requests[0]?.headers.qn_token).toBeUndefined();
  });

  test('elsewhere it goes to the documents directory and the viewer gets the name; a missing viewer is ignored', async () => {
    files = new FakeFiles('ios');
    // beforeEach has already installed the Android files, so the replacement must be installed too
    // or the download would still write to the old object.
    setDeviceFiles(files);
    channel.answers.delete('fileviewer');
    ctx.shop.script({ route: ROUTE, raw: 'data', contentType: 'application/pdf' });
    const { context, toasts } = viewContext({ downloading: 'جار التنزيل', download_complete: 'اكتمل التنزيل' });
    await new Download().downloadProduct(entry({ file: 'guide.pdf' }), context);
    expect([...files.files.keys()]).toEqual(['/data/app/documents/guide.pdf']);
    // The viewer call is recorded even though it has no answer, and the completion toast below
    // still follows it.
    expect(channel.calls[0]?.argument).toBe('guide.pdf');
    expect(toasts).toEqual(['جار التنزيل', 'اكتمل التنزيل']);
  });

  test.each([
    ['a path climbing out of the directory', '../../../etc/passwd', `${EXTERNAL}/passwd`],
    ['a Windows-style path', '..\\..\\boot.ini', `${EXTERNAL}/boot.ini`],
  ])('%s keeps only its base name', async (_name, file, saved) => {
    ctx.shop.script({ route: ROUTE, raw: 'x', contentType: 'application/octet-stream' });
    await new Download().downloadProduct(entry({ file }), viewContext().context);
    // Comparing the whole key list also proves that nothing was written elsewhere. Both kinds of
    // separator count: "..\..\boot.ini" ends up as "boot.ini" in the external directory.
    expect([...files.files.keys()]).toEqual([saved]);
  });

  // An empty name is refused, whereas a null name falls back to "product" in the first test. The
  // address rows carry a valid name, so the url alone causes their refusal.
  test.each([
    ['the name ""', { file: '' }],
    ['the name "."', { file: '.' }],
    ['the name ".."', { file: '..' }],
    ['the name "../"', { file: '../' }],
    ['a file: address', { file: 'a.pdf', url: 'file:///etc/passwd' }],
    ['a javascript: address', { file: 'a.pdf', url: 'javascript:alert(1)' }],
    ['a relative address', { file: 'a.pdf', url: 'index.php?route=account/download/download' }],
    ['no address', { file: 'a.pdf', url: null }],
  ])('%s is refused: nothing is fetched or written, and the error toast says so', async (_name, fields) => {
    const { context, toasts } = viewContext();
    await new Download().downloadProduct(entry(fields), context);
    expect(ctx.shop.requests).toHaveLength(0);
    expect(files.files.size).toBe(0);
    // No "Downloading" toast comes first, so name and address are checked before the download is
    // announced.
    expect(toasts).toEqual(['error: Something went wrong']);
  });

  test('with the permission denied the first tap only asks for it', async () => {
    files.permission = 'denied';
    const { context, toasts } = viewContext();
    await new Download().downloadProduct(entry({ file: 'a.pdf' }), context);
    expect(files.permissionRequests).toBe(1);
    expect(ctx.shop.requests).toHaveLength(0);
    expect(toasts).toEqual([]);
    // Once the permission is permanently denied, the second tap must not ask again, so the count
    // stays at 1 from the first tap.
    files.permission = 'permanentlyDenied';
    await new Download().downloadProduct(entry({ file: 'a.pdf' }), context);
    expect(files.permissionRequests).toBe(1);
  });

  test.each([
    ['an error status', { status: 500 }],
    ['a server that never answers', { delayMs: 2000 }],
    ['a file that stops arriving', { raw: '%PDF-1.4 half of it', contentType: 'application/pdf', stall: true }],
  ])('%s ends the download with its failure toast; it never throws', async (_name, rule) => {
    ctx.shop.script({ route: ROUTE, ...rule });
    const { context, toasts } = viewContext({ downloading: 'جار التنزيل', something_went_wrong: 'حدث خطأ ما' });
    // The limit of 300 is well below the 2000 ms delay, so the silent server and the stalled body
    // end by timeout. The promise must resolve because the failure is reported through the toast.
    await expect(new Download(300).downloadProduct(entry({ file: 'a.pdf' }), context)).resolves.toBeUndefined();
    expect(toasts).toEqual(['جار التنزيل', 'error: حدث خطأ ما']);
    // The stalled reply had already delivered some bytes; a partial file must not remain.
    expect(files.files.size).toBe(0);
  });
});

describe('uploading a file', () => {
  const UPLOAD = 'tool/upload';

  test('sends the type, the file as an image part and the token, and returns the reply decoded as UTF-8', async () => {
    // asyncFileUpload takes no token argument, so the one expected in the body has to come from
    // storage.
    await AppSharedPref.setQnToken('upload-token');
    files.files.set('/picked/receipt.png', Uint8Array.from([137, 80, 78, 71]));
    ctx.shop.script({
      route: UPLOAD,
      raw: '{"success":"تم رفع الملف بنجاح","code":"a1b2"}',
      contentType: 'application/json',
    });
    // The arguments are the address, the path to read, the name sent to the shop and the extension
    // without its dot; "png" is sent as type ".png".
    const text = await MultiPartImageUpload.asyncFileUpload(
      `${ctx.shop.url}index.php?route=${UPLOAD}`,
      '/picked/receipt.png',
      'receipt.png',
      'png',
    );
    // A null reply becomes an empty string here, which JSON.parse rejects, so the test fails
    // instead of passing by accident. The Arabic text would be garbled if the bytes were decoded
    // as anything but UTF-8.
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
    // The single request is the one answered with 400; the two calls that returned null never
    // reached the shop.
    expect(ctx.shop.requests).toHaveLength(1);
  });

  test('a server that keeps the reply back fails the call instead of leaving it pending', async () => {
    files.files.set('/f.jpg', Uint8Array.from([1]));
    ctx.shop.script({ route: UPLOAD, delayMs: 2000 });
    const url = `${ctx.shop.url}index.php?route=${UPLOAD}`;
    // Unlike a product download, an upload passes its failure on to the caller. The final argument
    // shortens the limit to 300, below the scripted delay.
    await expect(MultiPartImageUpload.asyncFileUpload(url, '/f.jpg', 'f.jpg', 'jpg', 300)).rejects.toThrow(
      /connect timeout/,
    );
  });

  test('an unreadable file fails the call', async () => {
    await expect(
      MultiPartImageUpload.asyncFileUpload(`${ctx.shop.url}index.php?route=${UPLOAD}`, '/missing.jpg', 'm.jpg', 'jpg'),
    ).rejects.toThrow(/No such file/);
  });
});

describe("a product's 3D model", () => {
  let server: HttpsServer | undefined;
  afterEach(() => server?.close());

  /** An https server answering with these models, one per request, then with the last. */
  async function models(...bodies: (string | ((res: ServerResponse) => void))[]): Promise<string> {
    let served = 0;
    server = await startHttpsServer((_req, res) => {
      // With two bodies, requests 1, 2 and 3 get bodies 0, 1 and 1, because the index stops at the
      // last one.
      const body = bodies[Math.min(served++, bodies.length - 1)];
      // A function takes over the whole response, headers included, and may leave it open.
      if (typeof body === 'function') body(res);
      else res.writeHead(200, { 'content-type': 'model/vnd.usdz+zip' }).end(body);
    });
    return `${server.url}model.usdz`;
  }

  test('is written over the same file each time and opened by name outside Android, a viewer failure aside', async () => {
    files = new FakeFiles('ios');
    setDeviceFiles(files);
    channel.answers.delete('fileviewer');
    const url = await models('model one', 'model two');
    const { context, toasts } = viewContext();
    await Helper.downloadPersonalData(context, url);
    await Helper.downloadPersonalData(context, url);
    expect([...files.files.keys()]).toEqual(['/data/app/documents/PersonalData.usdz']);
    expect(new TextDecoder().decode(files.files.get('/data/app/documents/PersonalData.usdz'))).toBe('model two');
    // Two entries show that the viewer is tried after each download, although the first attempt
    // already had no answer.
    expect(channel.calls.map((c) => c.argument)).toEqual(['PersonalData.usdz', 'PersonalData.usdz']);
    expect(toasts).toEqual(['Downloading', 'Download completed', 'Downloading', 'Download completed']);
  });

  test.each([
    ['an http address', (shop: string) => `${shop}index.php?route=catalog/arModel`],
    ['a file address', () => 'file:///etc/passwd'],
    ['a bare file name', () => 'model.usdz'],
  ])('%s is refused before anything is asked or shown', async (_name, address) => {
    const { context, toasts } = viewContext();
    // The rows hold functions because the shop's address is not known while the table is being
    // built.
    await Helper.downloadPersonalData(context, address(ctx.shop.url));
    expect(ctx.shop.requests).toHaveLength(0);
    // This refusal is silent, while a product download with a bad address shows an error toast.
    expect(toasts).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  // The first row declares one byte over the bound but sends only "x" and never ends, so the
  // client has to give up on the header alone.
  test.each([
    ['says it is', (res: ServerResponse) => res.writeHead(200, { 'content-length': MAX_MODEL_BYTES + 1 }).write('x')],
    [
      'keeps on coming',
      (res: ServerResponse) => {
        const chunk = Buffer.alloc(1024 * 1024, 1);
        // No content-length is declared, so the size can only be found by counting the bytes as
        // they arrive.
        res.writeHead(200, { 'content-type': 'model/vnd.usdz+zip' });
        // Writes until the socket's buffer is full, then resumes on "drain". The destroyed checks
        // end the loop once the client drops the connection; without them it would go on sending.
        const more = () => {
          while (!res.destroyed && res.write(chunk)) {}
          if (!res.destroyed) res.once('drain', more);
        };
        more();
      },
    ],
  ])('a model larger than the bound that %s is given up and not kept', async (_name, answer) => {
    const url = await models(answer);
    const { context, toasts } = viewContext();
    await Helper.downloadPersonalData(context, url);
    expect(files.files.size).toBe(0);
    expect(toasts).toEqual(['Downloading', 'error: Something went wrong']);
  });

  test('with the permission denied only asks for it', async () => {
    files.permission = 'denied';
    const { context, toasts } = viewContext();
    // The address is a valid https one, so the permission is what stops this call.
    await Helper.downloadPersonalData(context, await models('model'));
    expect(files.permissionRequests).toBe(1);
    expect(toasts).toEqual([]);
  });
});
