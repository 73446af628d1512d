import type { ImageStep } from './imageTools.types';

/** The size an image is scaled to: the long side at most `max` px, the aspect ratio kept. */
export function fitLong(width: number, height: number, max: number): { width: number; height: number } {
  if (width >= height && width > max) return { width: max, height: Math.max(1, Math.round((height * max) / width)) };
  if (height > width && height > max) return { width: Math.max(1, Math.round((width * max) / height)), height: max };
  return { width, height };
}

/** The edit steps that shrink an image of this size to a long side of at most `max` px: none when it fits. */
export function shrinkSteps(size: { width: number; height: number }, max: number): ImageStep[] {
  const to = fitLong(size.width, size.height, max);
  return to.width === size.width && to.height === size.height ? [] : [{ resize: to }];
}
