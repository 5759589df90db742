import { FCM_KEY } from '../fcm/src/FCMCmd';

/** The stored result of a player verified as an adult, for tests of what lies past the real-name check. */
export const VERIFIED_ADULT: Readonly<Record<string, string>> = {
  [FCM_KEY]: JSON.stringify({ IdCardPi: 'test-pi', isChild: false }),
};
