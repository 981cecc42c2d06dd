/**
 * The failure of a request that a release build stopped before sending it, because the
 * transport could not be made to check the portal's certificate pins (the phone's pinning module
 * is missing, or it refused the pins). Its message is the text the borrower is shown, as it
 * stands; the client hands it on as the cause of the request's unsent `ApiError`.
 */
import { BorrowerFacingError } from './client';

export const INSECURE_CONNECTION_TEXT =
  'The app cannot make a secure connection to Zavelo Finance. Please update the app or contact Zavelo Finance.';

export class InsecureConnectionError extends BorrowerFacingError {
  override name = 'InsecureConnectionError';

  constructor() {
    super(INSECURE_CONNECTION_TEXT);
  }
}
