/*
 * Checks the browser versions of the device facilities, some of their fakes and the reading of
 * sign-in replies, all without a real device. The speech and share classes take their browser
 * objects through the constructor, so an empty object plays a browser without the facility and a
 * stub plays one that has it. Tests then drive the stub or fake by hand and look at what reached
 * the callbacks. Expected rejections mostly go through one helper, which insists on a
 * PlatformError so that its code can be compared.
 */
import { describe, expect, test } from 'vitest';
import { WebBiometricAuth } from '../../../src/platform/biometrics/index';
import { FakeNativeChannel } from '../../../src/platform/fakes/fake_native_channel';
import { FakeQrScanner } from '../../../src/platform/fakes/fake_qr_scanner';
import { FakeSpeechRecognizer } from '../../../src/platform/fakes/fake_speech';
import { WebReverseGeocoder } from '../../../src/platform/geocoder/index';
import { latLng } from '../../../src/platform/location/lat_lng';
import { PlatformError } from '../../../src/platform/platform_error';
import { distinctTexts } from '../../../src/platform/qr_scanner/qr_scanner';
import { WebQrScanner } from '../../../src/platform/qr_scanner/web_scanner';
import { WebShareSheet } from '../../../src/platform/share/web_share';
import { appleAccountOf, signInWithApple } from '../../../src/platform/social_sign_in/apple_sign_in';
import { CapgoSocialSignIn } from '../../../src/platform/social_sign_in/capgo_social_sign_in';
import { type BrowserRecognition, WebSpeechRecognizer } from '../../../src/platform/speech/web_speech';

async function failure(call: () => Promise<unknown>): Promise<PlatformError> {
  // A call that succeeds becomes null here and then fails the instance check, so a missing
  // rejection cannot pass unnoticed. The call must return a promise; an error thrown synchronously
  // would bypass this handler.
  const error = await call().then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PlatformError);
  return error as PlatformError;
}

describe('browsers without the facility', () => {
  // The rows hold functions, so nothing starts while the table is built and each rejection arises
  // inside its own test. The classes created without arguments depend on the test runtime lacking
  // the facility.
  test.each([
    ['speech recognition', () => new WebSpeechRecognizer({}).listen({ onResult: () => {} })],
    ['a share sheet', () => new WebShareSheet({}).share({ title: 'Nordwave X12', url: 'https://shop.example/x12' })],
    ['a biometric check', () => new WebBiometricAuth().authenticate('Sign in')],
    ['a geocoder', () => new WebReverseGeocoder().addressesAt(latLng(28.6, 77.3))],
    ['a camera', () => new WebQrScanner().start({} as HTMLElement, () => {})],
  ])('%s: unavailable', async (_facility, call) => {
    expect((await failure(call)).code).toBe('unavailable');
  });

  test('never offer fingerprint sign-in or a microphone', async () => {
    // Asking for support resolves to false, whereas using the facility rejects, so a caller can
    // decide what to offer without catching errors.
    expect(await new WebBiometricAuth().isSupported()).toBe(false);
    expect(await new WebSpeechRecognizer({}).initialize()).toBe(false);
  });
});

/** A Web Speech recogniser that a test drives through the handlers the app set. */
class Recognition implements BrowserRecognition {
  /**
   * The recogniser under test creates the instance itself, so this is the test's only way to reach
   * it. It is shared by all tests and holds the newest instance; read it after listen.
   */
  static last: Recognition | null = null;
  lang = '';
  /**
   * This and the next flag start as the opposite of what the first speech test expects, so a false
   * there proves that the recogniser set it.
   */
  continuous = true;
  interimResults = true;
  maxAlternatives = 5;
  onresult: BrowserRecognition['onresult'] = null;
  onerror: BrowserRecognition['onerror'] = null;
  onend: (() => void) | null = null;
  constructor() {
    Recognition.last = this;
  }
  start() {}
  /**
   * Reports the end at once, inside the call, where a browser does so later through an event. A
   * recogniser that also announced the end by itself would be caught by the count of ends.
   */
  stop() {
    this.onend?.();
  }
  hear(...results: [string, boolean][]) {
    // Mimics the browser's shape, a list of alternatives that also carries a flag: ['blue sho',
    // false] becomes [{ transcript: 'blue sho' }] with isFinal false. If the handler has been
    // removed, the phrase goes nowhere.
    this.onresult?.({ results: results.map(([transcript, isFinal]) => Object.assign([{ transcript }], { isFinal })) });
  }
}

describe('browser speech recognition', () => {
  test('hands on final phrases only, once per session, and nothing after a stop', async () => {
    // The prefixed constructor name is used here and the plain one in the tests below, so both
    // lookups are covered.
    const recognizer = new WebSpeechRecognizer({ webkitSpeechRecognition: Recognition });
    const heard: string[] = [];
    let ends = 0;
    await recognizer.listen({ language: 'ar', onResult: (w) => heard.push(w), onEnd: () => ends++ });
    const session = Recognition.last as Recognition;
    expect([session.lang, session.continuous, session.interimResults]).toEqual(['ar', false, false]);
    // An interim guess must not be passed on; the final phrase after it is, with its outer spaces
    // removed. The phrase sent after the stop is lost as well, which leaves one entry in heard.
    session.hear(['blue sho', false]);
    session.hear([' blue shoes ', true]);
    await recognizer.stop();
    session.hear(['red shoes', true]);
    expect(heard).toEqual(['blue shoes']);
    expect(ends).toBe(1);
  });

  test('a refused microphone is reported as unavailable from then on', async () => {
    const recognizer = new WebSpeechRecognizer({ SpeechRecognition: Recognition });
    let ended = false;
    await recognizer.listen({ onResult: () => {}, onEnd: () => (ended = true) });
    // The error comes first and the end of the session second, and onEnd must still fire after the
    // refusal. The recogniser remembers the refusal, so a later listen rejects with 'unavailable'.
    Recognition.last?.onerror?.({ error: 'not-allowed' });
    Recognition.last?.onend?.();
    expect(ended).toBe(true);
    expect(await recognizer.initialize()).toBe(false);
    expect((await failure(() => recognizer.listen({ onResult: () => {} }))).code).toBe('unavailable');
  });

  test('a phrase not understood does not take the microphone away', async () => {
    const recognizer = new WebSpeechRecognizer({ SpeechRecognition: Recognition });
    await recognizer.listen({ onResult: () => {} });
    // Silence concerns this one session only; treating it like 'not-allowed' would disable speech
    // input after a single quiet moment.
    Recognition.last?.onerror?.({ error: 'no-speech' });
    expect(await recognizer.initialize()).toBe(true);
  });
});

describe('browser share sheet', () => {
  // Both stubs reject, and the error's name decides the outcome: AbortError counts as the user's
  // choice and resolves, while another name becomes a PlatformError with code 'failed'. The null
  // in the first row stands for a resolved call.
  test.each([
    ['a dismissed sheet resolves', Object.assign(new Error('Share canceled'), { name: 'AbortError' }), null],
    ['a refused share fails', Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }), 'failed'],
  ])('%s', async (_case, thrown, code) => {
    const sheet = new WebShareSheet({ share: () => Promise.reject(thrown) });
    const outcome = await sheet.share({ title: 'Nordwave X12', url: 'https://shop.example/x12' }).then(
      () => null,
      (e: PlatformError) => e.code,
    );
    expect(outcome).toBe(code);
  });

  test('an empty link is left out', async () => {
    const offered: ShareData[] = [];
    // void discards the number that push returns, so the stub resolves to nothing, as the
    // browser's share does.
    await new WebShareSheet({ share: async (d) => void offered.push(d) }).share({ title: 'Nordwave X12', url: '' });
    expect(offered).toEqual([{ title: 'Nordwave X12' }]);
  });
});

describe('QR codes', () => {
  test('a code equal to the last one reported is dropped, codes without text are ignored', () => {
    const seen: string[] = [];
    const report = distinctTexts((t) => seen.push(t));
    // Only the last reported text is remembered, not all of them. The first A is reported and the
    // second dropped; null and '' are skipped; B is reported; undefined does not clear the memory,
    // so the next B is dropped; the final A differs from B and is reported again.
    for (const text of ['A', 'A', null, '', 'B', undefined, 'B', 'A']) report(text);
    expect(seen).toEqual(['A', 'B', 'A']);
  });

  test('the fake scanner stops reporting once stopped and starts afresh', async () => {
    const scanner = new FakeQrScanner();
    const seen: string[] = [];
    const scan = await scanner.start({} as HTMLElement, (t) => seen.push(t));
    scanner.show('key-1');
    scanner.show('key-1');
    // Stopping goes through the handle that start returned, so key-2 reaches nobody.
    await scan.stop();
    scanner.show('key-2');
    await scanner.start({} as HTMLElement, (t) => seen.push(t));
    // The new scan has its own memory: key-1 is reported again although it was also the last code
    // before the stop.
    scanner.show('key-1');
    expect(seen).toEqual(['key-1', 'key-1']);
    expect(scanner.scanning).toBe(true);
  });
});

describe('social sign-in', () => {
  // A reply that is not a map gives null. A map gives all four fields as text, with '' for a
  // missing or non-text value: the number 7 becomes '' and not '7'. An empty personId is therefore
  // possible, and a caller that needs the id has to check it.
  test.each([
    ['a cancelled sign-in', null, null],
    ['a text instead of a map', 'cancelled', null],
    [
      'a reply without person id',
      { email: 'alan@example.com', firstname: 'Alan', lastname: 'Turing' },
      { email: 'alan@example.com', firstname: 'Alan', lastname: 'Turing', personId: '' },
    ],
    [
      'a reply with missing or odd values',
      { email: null, firstname: 7, personId: '001.abc' },
      { email: '', firstname: '', lastname: '', personId: '001.abc' },
    ],
  ])('Apple: %s', (_case, reply, want) => {
    expect(appleAccountOf(reply)).toEqual(want);
  });

  test('Apple goes through the native channel without arguments', async () => {
    const channel = new FakeNativeChannel();
    // The fake looks the answer up by method name, so it must be set before the sign-in starts.
    channel.answers.set('appleSignin', { email: 'a@b.c', firstname: 'A', lastname: 'B', personId: 'p' });
    expect(await signInWithApple(channel)).toEqual({ email: 'a@b.c', firstname: 'A', lastname: 'B', personId: 'p' });
    expect(channel.calls).toEqual([{ method: 'appleSignin', argument: undefined }]);
  });

  test('a build without client ids reports Google and Facebook as failed sign-ins', async () => {
    const clients = new CapgoSocialSignIn({
      googleWebClientId: '',
      googleIosClientId: '',
      facebookAppId: '',
      facebookClientToken: '',
    });
    // Missing configuration shows up in the return value and not as a rejection, in a different
    // form per service: null for Google, 'failed' for Facebook.
    expect(await clients.signInWithGoogle()).toBeNull();
    expect(await clients.logInWithFacebook()).toBe('failed');
    expect(await clients.facebookProfile()).toBeNull();
  });
});

describe('fake speech', () => {
  test('a spoken phrase is delivered and listening ends by itself', async () => {
    const speech = new FakeSpeechRecognizer();
    const heard: string[] = [];
    let ended = 0;
    await speech.listen({ language: 'en', onResult: (w) => heard.push(w), onEnd: () => ended++ });
    // The first phrase closes the session, so the second finds no listener and onEnd has run once.
    speech.say('running shoes');
    speech.say('ignored');
    expect([heard, ended, speech.listening]).toEqual([['running shoes'], 1, false]);
    // With the switch off, the fake rejects with the same code as the browser version, so screens
    // can be tested against either.
    speech.available = false;
    expect((await failure(() => speech.listen({ onResult: () => {} }))).code).toBe('unavailable');
  });
});
