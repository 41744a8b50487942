/**
 * Test helpers for the kit's views: finding the views the kit wraps around a
 * caller's children, and drawing a view on no glass, translucent glass or
 * opaque glass in either appearance. The glass places need the calling test
 * file to mock `@/platform/platformVersion` (the platform version decides
 * whether glass is opaque) and `@/platform/systemSettings`' transparency.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { installStore, nativeStorage } from '@/core/store';
import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { platformVersion } from '@/platform/platformVersion';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { AppearanceProvider } from '@/ui/appearance/AppearanceProvider';
import { rgb } from '@/ui/appearance/colors';
import { GlassBackground } from '@/ui/glass/GlassBackground';

/** The nearest host view above `node`. */
export function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host view above this one');
  return parent;
}

export type Place = 'plain' | 'translucent' | 'opaque';

/** A store whose appearance choice is light or dark. */
export function storeFor(dark: boolean) {
  const prefs: Record<string, string> = { 'voxmera.secureMigrated': '1', voxmera_appearance: dark ? 'dark' : 'light' };
  installStore(nativeStorage(memoryKeyValue(prefs), memorySecure()));
}

/** A wrapper that puts views on no glass, translucent glass (API 34) or opaque glass (API 30). */
export function placeFor(place: Place) {
  jest.mocked(platformVersion).mockReturnValue(place === 'opaque' ? 30 : 34);
  return function Wrapper({ children }: { children: ReactNode }) {
    return <AppearanceProvider>{place === 'plain' ? children : <GlassBackground>{children}</GlassBackground>}</AppearanceProvider>;
  };
}

export async function draw(node: ReactElement, place: Place = 'plain', dark = false) {
  storeFor(dark);
  render(node, { wrapper: placeFor(place) });
  // Lets the frame hear that transparency is not reduced.
  await act(async () => undefined);
}

export const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** WCAG contrast of two "#rrggbb" colours. */
export function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = rgb(c).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
