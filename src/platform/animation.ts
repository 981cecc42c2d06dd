/** Animations run on the platform's native driver on phones, so they cost the UI thread nothing. */
import type { AnimationService } from './animationContract';

export const USE_NATIVE_DRIVER = true;

({ USE_NATIVE_DRIVER }) satisfies AnimationService;
