/*
 * Checks the rules behind a product's options and its augmented reality viewer without rendering a
 * page. Option records go straight into the helpers that block a purchase, seed and clear the map
 * of choices, split file names and read upload replies. That map is keyed by option id and holds a
 * text or a list of texts. The last group replaces the module-wide device files and native channel
 * with fakes, which must be installed before the tested call.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Option, ProductDetailScreenModel } from '../../../src/models/productDetail/product_detail_screen_model';
import { FakeFiles } from '../../../src/platform/fakes/fake_files';
import { FakeNativeChannel } from '../../../src/platform/fakes/fake_native_channel';
import { setDeviceFiles } from '../../../src/platform/files';
import { nativeChannel, setNativeChannel } from '../../../src/platform/native_channel/native_channel';
import { PlatformError } from '../../../src/platform/platform_error';
import {
  fileNameParts,
  readUploadReply,
} from '../../../src/screens/productDetail/widget/customOptions/product_options_file_widget';
import {
  clearChosenOptions,
  missesRequiredOption,
  optionDateText,
  seedOptions,
} from '../../../src/screens/productDetail/widget/option_map';
import { getArStatus, startArActivity } from '../../../src/screens/productDetail/widget/product_ar';

/**
 * The extra fields are spread last, so they override the defaults: colour below becomes required,
 * while plan keeps required '0'.
 */
const option = (id: string, type: string, extra: Partial<Option> = {}) =>
  Option.of({ product_option_id: id, type, name: id, required: '0', value: '', ...extra });

describe('purchase check', () => {
  const colour = option('401', 'radio', { required: '1' });
  const plan = option('402', 'checkbox');
  const starred = option('403', 'text', { required: null });
  test.each([
    ['options, nothing chosen', [plan], {}, false, true],
    ['options, no map at all', [plan], null, false, true],
    ['a required option without an entry', [colour, plan], { '402': ['4005'] }, false, true],
    ['the required option chosen', [colour, plan], { '401': '4000' }, false, false],
    ['a starred option without "1" does not block', [colour, starred], { '401': '4000' }, false, false],
    ['no options: passes, whatever the stored flag', [], null, true, false],
    ['no page yet, the last page had options', null, null, true, true],
    ['no page yet, the last page had none', null, null, false, false],
  ] as [string, Option[] | null, Record<string, string | string[]> | null, boolean, boolean][])(
    '%s',
    (_name, options, map, lastHadOptions, blocked) => {
      // An empty or absent map blocks as soon as the product has options, even when they are all
      // optional, as with plan alone. The stored flag counts when options is null, not when it is
      // an empty list: [] with true passes, null with true blocks.
      expect(missesRequiredOption(options, map, lastHadOptions)).toBe(blocked);
    },
  );
});

describe('option map', () => {
  const today = new Date(2026, 2, 7);
  const options = [
    option('1', 'date'),
    option('2', 'datetime', { value: '1-1-2027 10:00' }),
    option('3', 'text', { value: 'Hello' }),
    option('4', 'time'),
    option('5', 'checkbox'),
    option('6', 'range'),
  ];

  test('starts dates at today ("D-M-YYYY "), typed options at their defaults, the rest empty', () => {
    expect(optionDateText(today)).toBe('7-3-2026 ');
    // Option 2 is a date as well, but its own value wins over today. Options 4, 5 and 6 have
    // neither a date type nor a value, so nothing is seeded for them.
    expect(seedOptions(null, options, today)).toEqual({ '1': '7-3-2026 ', '2': '1-1-2027 10:00', '3': 'Hello' });
  });

  test('a cart success drops the choices of options without a default and starts those again', () => {
    // Having a default decides what survives: options 2 and 3 have one, so '2-2-2027 ' and 'Typed'
    // stay as chosen and are not reset to that default. Option 1 has none and restarts at the
    // current day.
    const chosen = { '1': '9-9-2026 ', '2': '2-2-2027 ', '3': 'Typed', '4': '9:30 AM', '5': ['50', '51'] };
    const cleared = clearChosenOptions(chosen, options);
    expect(cleared?.['1']).toBe(optionDateText(new Date()));
    expect(cleared).toMatchObject({ '2': '2-2-2027 ', '3': 'Typed' });
    expect(cleared).not.toHaveProperty('4');
    expect(cleared).not.toHaveProperty('5');
    // Nothing chosen, or no options: nothing to clear.
    expect(clearChosenOptions({}, options)).toEqual({});
    expect(clearChosenOptions(null, options)).toBeNull();
  });
});

describe('option files', () => {
  // The extension is what follows the last dot, so card.final.png gives png. A name without a dot
  // comes back whole as its own extension.
  test.each([
    ['/docs/picked-1/card.final.png', 'card.final.png', 'png'],
    ['/docs/report', 'report', 'report'],
    ['', '', ''],
  ])('%j is named %j with the extension %j', (path, name, extension) => {
    expect(fileNameParts(path)).toEqual({ name, extension });
  });

  // A reply that is neither a success nor an error object gives message null instead of an
  // exception, which keeps it distinct from a refusal that carries the server's own text.
  test.each([
    ['an upload', '{"success":"Uploaded!","code":"abc"}', { ok: true, message: 'Uploaded!', code: 'abc' }],
    ['an upload without a code', '{"success":"Uploaded!"}', { ok: true, message: 'Uploaded!', code: '' }],
    ['a refusal', '{"error":"Invalid file type!"}', { ok: false, message: 'Invalid file type!' }],
    ['an HTML page', '<html><body>Error</body></html>', { ok: false, message: null }],
    ['JSON without either', '{"status":"ok"}', { ok: false, message: null }],
    ['a JSON list', '[]', { ok: false, message: null }],
    ['no reply', null, { ok: false, message: null }],
  ])('%s', (_name, text, outcome) => {
    expect(readUploadReply(text)).toEqual(outcome);
  });
});

describe('augmented reality', () => {
  const original = nativeChannel();
  // The channel is shared by the whole module, so without this a fake whose showAr throws would
  // stay in place for whatever runs next.
  afterEach(() => setNativeChannel(original));
  const model = ProductDetailScreenModel.of({ name: 'Chair', is_ar: true, ar_url: 'https://shop.test/chair.glb' });

  test.each([
    ['android', model, true],
    ['ios', model, true],
    ['web', model, false],
    ['android', ProductDetailScreenModel.of({ is_ar: true, ar_url: '' }), false],
    ['android', ProductDetailScreenModel.of({ is_ar: false, ar_url: 'https://shop.test/a.glb' }), false],
    ['android', null, false],
  ] as const)('on %s: %#', (platform, record, offered) => {
    setDeviceFiles(new FakeFiles(platform));
    expect(getArStatus(record)).toBe(offered);
  });

  test('on Android a refused permission is only asked for; once granted the native side shows the model', async () => {
    const files = new FakeFiles('android');
    files.permission = 'denied';
    setDeviceFiles(files);
    const channel = new FakeNativeChannel();
    setNativeChannel(channel);
    const context = { translate: () => null, showSuccess() {}, showError() {}, showWarning() {} };
    await startArActivity(model, context);
    // A start without permission ends after one request and leaves the channel untouched. The
    // model is shown by a second start, made once permission is granted.
    expect(files.permissionRequests).toBe(1);
    expect(channel.calls).toEqual([]);

    files.permission = 'granted';
    // A native side that fails is its own business.
    channel.answers.set('showAr', () => {
      throw new PlatformError('failed', 'no viewer');
    });
    await expect(startArActivity(model, context)).resolves.toBeUndefined();
    // The call is recorded although its answer throws, and the single entry confirms that the
    // refused start added none.
    expect(channel.calls).toEqual([
      { method: 'showAr', argument: { name: 'Chair', url: 'https://shop.test/chair.glb' } },
    ]);
  });
});
