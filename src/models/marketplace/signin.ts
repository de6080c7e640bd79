// The marketplace's own sign-in: credentials and device in, the marketplace token out.
import { defineRecord, record, secretText, text } from '../engine';
import type { WireRecordOf } from '../engine';

export const VantixUserSigninParams = defineRecord('VantixUserSigninParams', {
  email: text('email'),
  password: secretText('password'),
  provider: text('provider'),
});
export type VantixUserSigninParams = WireRecordOf<typeof VantixUserSigninParams>;

export const VantixUserDeviceParams = defineRecord('VantixUserDeviceParams', {
  devicePlatform: text('device_platform'),
  deviceToken: text('device_token'),
});
export type VantixUserDeviceParams = WireRecordOf<typeof VantixUserDeviceParams>;

export const VantixSigninParams = defineRecord('VantixSigninParams', {
  user: record('user', () => VantixUserSigninParams),
  device: record('device', () => VantixUserDeviceParams),
});
export type VantixSigninParams = WireRecordOf<typeof VantixSigninParams>;

/** `jwt` is the marketplace token, sent later as the "authorization" header. */
export const VantixSigninResponse = defineRecord('VantixSigninResponse', {
  jwt: secretText('jwt'),
});
export type VantixSigninResponse = WireRecordOf<typeof VantixSigninResponse>;

/** The marketplace only knows e-mail sign-in. */
export const MARKETPLACE_SIGNIN_PROVIDER = 'email';
/** The marketplace expects this platform word from every device. */
export const MARKETPLACE_DEVICE_PLATFORM = 'android';

/**
 * The sign-in body. A push token that was never fetched (undefined) leaves "device_token" out;
 * an empty one is sent as "".
 */
export function marketplaceSigninBody(
  email: string,
  password: string,
  deviceToken: string | undefined,
): VantixSigninParams {
  return VantixSigninParams.create((b) => {
    b.user.email = email;
    b.user.password = password;
    b.user.provider = MARKETPLACE_SIGNIN_PROVIDER;
    b.device.devicePlatform = MARKETPLACE_DEVICE_PLATFORM;
    b.device.deviceToken = deviceToken;
  });
}
