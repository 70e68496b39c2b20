/** The files packaged with the app, addressed by paths such as "assets/ads.json". */
export interface AssetBundle {
  loadString(path: string): Promise<string>;
  loadBytes(path: string): Promise<Uint8Array>;
}
