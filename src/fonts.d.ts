/** A font file imported in web code: the web build gives its address on the page. */
declare module '*.ttf' {
  const address: string;
  export default address;
}
