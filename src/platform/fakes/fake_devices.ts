/*
 * Builds one fake per device facility and passes each to that facility's setter, then returns the
 * same instances grouped in one object. A test scripts and inspects the fakes through that object.
 * Nothing here puts the earlier implementations back, and the in-memory files, file picker and app
 * shell fakes are not installed here.
 */
import { setBiometricAuth } from '../biometrics/index';
import { setReverseGeocoder } from '../geocoder/index';
import { setDeviceLocation } from '../location/index';
import { setMapEngine } from '../map/index';
import { setNativeChannel } from '../native_channel/native_channel';
import { setQrScanner } from '../qr_scanner/index';
import { setShareSheet } from '../share/index';
import { setSocialSignIn } from '../social_sign_in/index';
import { setSpeechRecognizer } from '../speech/index';
import { FakeBiometricAuth } from './fake_biometrics';
import { FakeReverseGeocoder } from './fake_geocoder';
import { FakeDeviceLocation } from './fake_location';
import { FakeMapEngine } from './fake_map';
import { FakeNativeChannel } from './fake_native_channel';
import { FakeQrScanner } from './fake_qr_scanner';
import { FakeShareSheet } from './fake_share';
import { FakeSocialSignIn } from './fake_social_sign_in';
import { FakeSpeechRecognizer } from './fake_speech';

export interface FakeDevices {
  speech: FakeSpeechRecognizer;
  share: FakeShareSheet;
  biometrics: FakeBiometricAuth;
  socialSignIn: FakeSocialSignIn;
  qrScanner: FakeQrScanner;
  location: FakeDeviceLocation;
  geocoder: FakeReverseGeocoder;
  map: FakeMapEngine;
  /** The app's own native methods (camera search, file viewer, AR, Apple sign-in). */
  nativeChannel: FakeNativeChannel;
}

/** Puts a fresh fake in place of every device facility the screens use, and returns them. */
export function installFakeDevices(): FakeDevices {
  // New instances on each call keep scripted answers and counters of one test out of the next; an
  // object returned by an earlier call no longer holds the fakes installed last.
  const devices: FakeDevices = {
    speech: new FakeSpeechRecognizer(),
    share: new FakeShareSheet(),
    biometrics: new FakeBiometricAuth(),
    socialSignIn: new FakeSocialSignIn(),
    qrScanner: new FakeQrScanner(),
    location: new FakeDeviceLocation(),
    geocoder: new FakeReverseGeocoder(),
    map: new FakeMapEngine(),
    nativeChannel: new FakeNativeChannel(),
  };
  // The setters must get the very objects that are returned: pushing false onto
  // `devices.biometrics.answers` makes the next owner check answer false, and the one after it
  // true again.
  setSpeechRecognizer(devices.speech);
  setShareSheet(devices.share);
  setBiometricAuth(devices.biometrics);
  setSocialSignIn(devices.socialSignIn);
  setQrScanner(devices.qrScanner);
  setDeviceLocation(devices.location);
  setReverseGeocoder(devices.geocoder);
  setMapEngine(devices.map);
  setNativeChannel(devices.nativeChannel);
  return devices;
}
