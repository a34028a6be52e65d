/** The served address of a package asset named as "assets/…". */
export function assetUrl(asset: string): string {
  return asset.startsWith('/') || /^[a-z]+:/i.test(asset) ? asset : `/${asset}`;
}
