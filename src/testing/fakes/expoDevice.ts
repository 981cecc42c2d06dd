/** Stand-in for expo-device in tests: `deviceFake.set({ isDevice })`. */
export let isDevice = true;

export const deviceFake = {
  reset(): void {
    isDevice = true;
  },
  set(options: { isDevice: boolean }): void {
    isDevice = options.isDevice;
  },
};
