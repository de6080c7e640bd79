// Requests and replies of the one-time-code sign-in, token renewal and push registration.
import { defineRecord, secretText, text } from './engine';
import type { WireRecordOf } from './engine';

/**
 * The string passed to text() is the JSON key; here it equals the member name, while
 * BuiltDeviceToken maps deviceToken to "device_token".
 */
export const BuiltVerifyDetails = defineRecord('BuiltVerifyDetails', {
  phone_mobile: text('phone_mobile'),
});
export type BuiltVerifyDetails = WireRecordOf<typeof BuiltVerifyDetails>;

/**
 * secretText sets the descriptor's secret flag to true, so otp carries it and message, made with
 * text(), does not.
 */
export const BuiltVerify = defineRecord('BuiltVerify', {
  message: text('message'),
  otp: secretText('otp'),
});
export type BuiltVerify = WireRecordOf<typeof BuiltVerify>;

export const BuiltLoginDetails = defineRecord('BuiltLoginDetails', {
  phone_mobile: text('phone_mobile'),
  pin_c: secretText('pin_c'),
});
export type BuiltLoginDetails = WireRecordOf<typeof BuiltLoginDetails>;

/**
 * Neither token is required, since secretText passes no required option and text() then falls back
 * to false. A record may hold one without the other, so the reader must handle either being
 * absent.
 */
export const BuiltRefreshedAuthToken = defineRecord('BuiltRefreshedAuthToken', {
  auth_token: secretText('auth_token'),
  refresh_token: secretText('refresh_token'),
});
export type BuiltRefreshedAuthToken = WireRecordOf<typeof BuiltRefreshedAuthToken>;

export const BuiltDeviceToken = defineRecord('BuiltDeviceToken', {
  deviceToken: text('device_token'),
  deviceType: text('device_type'),
});
export type BuiltDeviceToken = WireRecordOf<typeof BuiltDeviceToken>;

/** Registered, but nothing in the app sends or reads it. */
export const BuiltForgotInput = defineRecord('BuiltForgotInput', {
  phone_mobile: text('phone_mobile'),
});
export type BuiltForgotInput = WireRecordOf<typeof BuiltForgotInput>;
