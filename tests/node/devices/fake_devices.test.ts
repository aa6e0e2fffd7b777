/*
 * Installs the fake devices and then asks each platform layer for its implementation, expecting
 * the very object that the install returned. The getters must run after the install.
 */
import { expect, test } from 'vitest';
import { biometricAuth } from '../../../src/platform/biometrics/index';
import { installFakeDevices } from '../../../src/platform/fakes/fake_devices';
import { reverseGeocoder } from '../../../src/platform/geocoder/index';
import { deviceLocation } from '../../../src/platform/location/index';
import { loadMapEngine } from '../../../src/platform/map/index';
import { nativeChannel } from '../../../src/platform/native_channel/native_channel';
import { qrScanner } from '../../../src/platform/qr_scanner/index';
import { shareSheet } from '../../../src/platform/share/index';
import { socialSignIn } from '../../../src/platform/social_sign_in/index';
import { speechRecognizer } from '../../../src/platform/speech/index';

test('installing the fakes puts each one behind its layer', async () => {
  const devices = installFakeDevices();
  const served = {
    speech: speechRecognizer(),
    share: shareSheet(),
    biometrics: biometricAuth(),
    socialSignIn: socialSignIn(),
    qrScanner: qrScanner(),
    location: deviceLocation(),
    geocoder: reverseGeocoder(),
    map: await loadMapEngine(),
    nativeChannel: nativeChannel(),
  };
  // Compared first because the loop below only walks the layers listed here; a fake added to the
  // install without an entry in served would otherwise go untested.
  expect(Object.keys(served).sort()).toEqual(Object.keys(devices).sort());
  // toBe checks identity, so an equal copy fails; the second argument names the layer in the
  // failure message.
  for (const [name, layer] of Object.entries(served)) expect(layer, name).toBe(devices[name as keyof typeof devices]);
});
