// Draws the trombone picture, still or shaking, on a canvas the play screen handed over,
// so a shake costs the page's main thread one message instead of a style, paint and
// commit pass each time it starts or stops.
import { type ShakeDrawn, type ShakeMessage, shakePose } from "./shakeMotion";

interface WorkerScope {
  onmessage: ((event: MessageEvent<ShakeMessage>) => void) | null;
  postMessage(message: ShakeDrawn): void;
  requestAnimationFrame(callback: (now: number) => void): number;
}
const scope = self as unknown as WorkerScope;

let canvas: OffscreenCanvas | undefined;
let context: OffscreenCanvasRenderingContext2D | null = null;
/** Device pixels per CSS pixel, and the room kept around the picture for its swing. */
let scale = 1;
let margin = 0;
/** The picture as the page decoded it, and the same scaled once to the box it fills. */
let picture: ImageBitmap | undefined;
let fitted: ImageBitmap | undefined;
/** Counts the pictures and sizes asked for, so a late resize never draws a stale one. */
let generation = 0;
let drawnGeneration = -1;
let shakingSince: number | undefined;
let framePending = false;

scope.onmessage = ({ data }) => {
  switch (data.kind) {
    case "canvas":
      canvas = data.canvas;
      context = canvas.getContext("2d");
      margin = data.margin;
      break;
    case "size":
      if (canvas !== undefined) {
        canvas.width = data.width;
        canvas.height = data.height;
      }
      scale = data.scale;
      void fitPicture();
      break;
    case "picture":
      picture?.close();
      picture = data.picture;
      void fitPicture();
      break;
    case "shake":
      if (!data.on) shakingSince = undefined;
      else shakingSince ??= performance.now();
      break;
  }
  requestFrame();
};

/** Scales the picture to the box once, with the browser's best resampling, as an image shows. */
async function fitPicture(): Promise<void> {
  const mine = ++generation;
  if (canvas === undefined || picture === undefined) return;
  const width = Math.round(canvas.width - 2 * margin * scale);
  const height = Math.round(canvas.height - 2 * margin * scale);
  if (width <= 0 || height <= 0) return;
  const scaled = await createImageBitmap(picture, {
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: "high",
  });
  if (mine !== generation) {
    scaled.close();
    return;
  }
  fitted?.close();
  fitted = scaled;
  requestFrame();
}

function requestFrame(): void {
  if (framePending) return;
  framePending = true;
  scope.requestAnimationFrame(draw);
}

function draw(now: number): void {
  framePending = false;
  if (canvas === undefined || context === null || fitted === undefined) return;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, canvas.width, canvas.height);
  if (shakingSince !== undefined) {
    const { dx, angle } = shakePose(now - shakingSince);
    context.translate(canvas.width / 2 + dx * scale, canvas.height / 2);
    context.rotate(angle);
    context.translate(-canvas.width / 2, -canvas.height / 2);
  }
  context.drawImage(fitted, margin * scale, margin * scale);
  if (drawnGeneration !== generation) {
    drawnGeneration = generation;
    scope.postMessage({ kind: "drawn" });
  }
  if (shakingSince !== undefined) requestFrame();
}
