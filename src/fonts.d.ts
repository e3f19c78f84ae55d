declare module '*.woff2' {
  /** The packaged file, as the asset system knows it. */
  const asset: number;
  export default asset;
}
