// Metro turns an imported image or video into the id of a packaged asset.
declare module "*.png" {
  const asset: number;
  export default asset;
}

declare module "*.mp4" {
  const asset: number;
  export default asset;
}
