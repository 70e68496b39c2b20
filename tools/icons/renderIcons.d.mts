export type IconDrawing =
  "square" | "round" | "foreground" | "background" | "maskable" | "silhouette";

export interface IconFile {
  path: string;
  drawing: IconDrawing;
  size: number;
}

export const densities: Record<"mdpi" | "hdpi" | "xhdpi" | "xxhdpi" | "xxxhdpi", number>;
/** One icon as PNG bytes, `size` pixels square. */
export function renderIcon(drawing: IconDrawing, size: number): Promise<Buffer>;
export function renderSplash(width: number, height: number): Promise<Buffer>;
/** Every Android launcher and notification icon, by its path under res/. */
export function androidIconFiles(): IconFile[];
export function androidSplashFiles(): { path: string; width: number; height: number }[];
export const webIconFiles: IconFile[];
export function renderAndroidIcons(resDir: string): Promise<void>;
export function renderWebIcons(iconDir: string): Promise<void>;
