/** The photo looks the photo editor offers, and the photo style each one stands for. */
import type { CustomPartner } from '@/core/partners';

export const PHOTO_LOOKS = ['natural', 'bright', 'illustration'] as const;

export type PhotoLook = (typeof PHOTO_LOOKS)[number];

type PhotoStyle = CustomPartner['photoStyle'];

const STYLE_OF_LOOK: Record<PhotoLook, PhotoStyle> = { natural: 'photo', bright: 'studio', illustration: 'illustration' };
const LOOK_OF_STYLE: Record<PhotoStyle, PhotoLook> = { photo: 'natural', studio: 'bright', illustration: 'illustration' };

/** Compared by value, so an odd text never reaches a prototype member. */
export function photoStyleForLook(look: unknown): PhotoStyle {
  const known = PHOTO_LOOKS.find((l) => l === look);
  return known ? STYLE_OF_LOOK[known] : 'photo';
}

export function photoLookForStyle(style: unknown): PhotoLook {
  const known = (Object.keys(LOOK_OF_STYLE) as PhotoStyle[]).find((s) => s === style);
  return known ? LOOK_OF_STYLE[known] : 'natural';
}
