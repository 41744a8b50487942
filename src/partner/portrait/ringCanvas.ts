/** Draws the portrait wave's ring on a browser 2-D canvas whose pixel size may differ from its point size. */
import type { WaveTick } from '@/partner/portrait/ringGeometry';

export const RING_STROKE = 1.6;

export function drawRing(canvas: HTMLCanvasElement | null, ticks: WaveTick[], size: number, color: string): void {
  const context = canvas?.getContext('2d');
  if (!canvas || !context) return;
  const scale = canvas.width / size;
  context.setTransform(scale, 0, 0, scale, 0, 0);
  context.clearRect(0, 0, size, size);
  context.beginPath();
  for (const tick of ticks) {
    context.moveTo(tick.x1, tick.y1);
    context.lineTo(tick.x2, tick.y2);
  }
  context.lineWidth = RING_STROKE;
  context.lineCap = 'round';
  context.strokeStyle = color;
  context.stroke();
}
