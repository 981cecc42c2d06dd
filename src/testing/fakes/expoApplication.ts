/** Stand-in for expo-application in tests: `applicationFake.set({ version })`. */
export let nativeApplicationVersion: string | null = '1.0.0';

export const applicationFake = {
  reset(): void {
    nativeApplicationVersion = '1.0.0';
  },
  set(options: { version: string | null }): void {
    nativeApplicationVersion = options.version;
  },
};
