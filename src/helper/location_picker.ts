import { AlertMessage } from '../common_widgets/alert_message';
import type { ModalContext } from '../common_widgets/bottom_sheet/modal_route';
import { DialogHelper } from '../common_widgets/dialog_helper';
import { type LocationResult, readLocationResult } from '../platform/geocoder/location_result';
import type { DeviceLocation } from '../platform/location/device_location';
import type { Navigator } from './navigator';

/** A device failure's own message, as the customer is shown it. */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The location layer loads with the first address form that asks for it, never at start-up.
const loadLocation = () => import('../platform/location/index');

/** Asks for the permission; refused for good, the second dialog offers the app's settings page. */
async function askPermission(location: DeviceLocation, context: ModalContext): Promise<void> {
  try {
    if ((await location.requestPermission()) !== 'deniedForever') return;
  } catch (error) {
    AlertMessage.showError(messageOf(error));
    return;
  }
  DialogHelper.locationPermissionDialog('provide_location_permission', context, () => {
    location.openAppSettings().catch((error: unknown) => AlertMessage.showError(messageOf(error)));
  });
}

/**
 * The location button of an address form (the account's address form, the guest checkout's
 * billing and shipping forms). When the app may use the device location (fully or roughly)
 * it opens the map picker, the route "location", and resolves with the parts of the place
 * picked there: the keys "street1", "street2", "street3", "city", "state", "zip" and
 * "country", each only when the place has that part (`addressLinesOf` turns the street
 * keys into address lines). It resolves with null when the picker was left by back or
 * could not find the device, and at once when it had to ask: then the permission dialog
 * asks, and a permission refused for good is followed by a dialog that opens the app's
 * settings page. A granted permission opens nothing; the customer taps the button again.
 */
export async function pickLocation(navigator: Navigator, context: ModalContext): Promise<LocationResult | null> {
  const { deviceLocation, mayUseLocation } = await loadLocation();
  const location = deviceLocation();
  let permission: Awaited<ReturnType<DeviceLocation['permission']>>;
  try {
    permission = await location.permission();
  } catch (error) {
    // The device's location service is off or missing.
    AlertMessage.showError(messageOf(error));
    return null;
  }
  if (mayUseLocation(permission)) return readLocationResult(await navigator.pushNamed('location'));
  DialogHelper.locationPermissionDialog('required_location_permission', context, () => {
    void askPermission(location, context);
  });
  return null;
}
