// The staffing-marketplace sign-in shared by the splash, code sign-in, visitor-type, e-mail
// capture, push-routing and home flows. Its token is empty when the marketplace is off.
import { marketplaceSigninBody } from '../models/marketplace';
import { DecodeException } from '../services/api/errors';
import { MarketplaceApi } from '../services/api/marketplaceApi';
import { AppData } from '../services/appData';
import { describeError, getLogger } from '../services/logging';
import { handleException } from './alerts';
import { sessionService } from './session';

const log = getLogger('MarketplaceSignin');

/** The wait before the sign-in goes out. */
export const MARKETPLACE_SIGNIN_DELAY_MS = 500;

/** Whether the session user's profile holds both a marketplace e-mail address and password. */
export function hasEmailAndMarketplacePassword(): boolean {
  const visitor = AppData.appData.user?.visitor;
  if (!visitor) {
    log.info('marketplace credentials: no visitor');
    return false;
  }
  const available = !!visitor.email && !!visitor.authVantixPassword;
  log.info(`marketplace credentials ${available ? 'available' : 'missing'}`);
  return available;
}

async function signIn(email: string, password: string): Promise<string> {
  const deviceToken = AppData.appData.deviceToken;
  const reply = await sessionService(MarketplaceApi).vantixSignInSettings(
    marketplaceSigninBody(email, password, deviceToken === '' ? undefined : deviceToken),
  );
  if (reply.statusCode !== 200) {
    log.info(`marketplace sign-in refused (${reply.statusCode})`);
    return '';
  }
  const jwt = reply.body?.jwt;
  if (jwt === undefined) throw new DecodeException('The marketplace sign-in reply has no "jwt"');
  return jwt;
}

/**
 * Signs in to the marketplace 500 ms from now and returns at once. onDone always gets a
 * token: the marketplace's, or the empty text when it refuses or the call fails (the
 * failure is reported, and the caller's flow goes on without the marketplace).
 */
export function vantixSignIn(email: string, password: string, onDone: (token: string) => void): void {
  setTimeout(() => {
    void signIn(email, password)
      .catch((e: unknown) => {
        // The error object may carry the request; only its name and message are logged.
        log.warning(`marketplace sign-in failed: ${describeError(e)}`);
        handleException(e);
        return '';
      })
      .then((token) => {
        try {
          onDone(token);
        } catch (e) {
          log.warning(`marketplace sign-in callback failed: ${describeError(e)}`);
          handleException(e);
        }
      });
  }, MARKETPLACE_SIGNIN_DELAY_MS);
}
