/** The browser has no native animation driver: animations run in JavaScript there. */
import type { AnimationService } from './animationContract';

export const USE_NATIVE_DRIVER = false;

({ USE_NATIVE_DRIVER }) satisfies AnimationService;
