/**
 * While nobody is signed in, the browser shows no address of the signed-in screens, and right
 * after a sign-out ("Sign Out", "Forgot PIN", an expired session) Back cannot reach them
 * (linking siblings); phones have no addresses.
 */
import { useEffect, useRef } from 'react';

import { keepSignedOutAddress } from './linking';

export function useSignOutAddresses(signedIn: boolean): void {
  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    const afterSignOut = wasSignedIn.current;
    wasSignedIn.current = signedIn;
    if (signedIn) return undefined;
    return keepSignedOutAddress(afterSignOut);
  }, [signedIn]);
}
