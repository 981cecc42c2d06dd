/** The `color` package (which React Navigation uses), as the tests call it: untyped. */
declare module 'color' {
  const Color: (value: string) => unknown;
  export default Color;
}
