/** A font file: the web build hands its address, a phone build an asset reference. */
declare module '*.ttf' {
  const asset: string | number | { uri: string };
  export default asset;
}
