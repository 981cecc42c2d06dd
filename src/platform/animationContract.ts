/** What both animation siblings give (animation.ts on phones, animation.web.ts). */
export type AnimationService = {
  /** Whether animations may run on the platform's native driver. */
  USE_NATIVE_DRIVER: boolean;
};
