import { useRef } from 'react';
import type { View } from 'react-native';

/** How far ahead of the screen something counts as near (web only: see useNear.web.ts). */
export type Nearness = {
  rootMargin?: string;
  scrollMargin?: string;
  /** How much of it must be inside those margins, 0 (an edge) to 1 (all of it). */
  threshold?: number;
};

/**
 * Whether the view under `ref` has come near the screen. A phone's image cache loads what a
 * screen draws, so there everything is near at once.
 */
export function useNear(_nearness: Nearness, _already?: boolean) {
  const ref = useRef<View>(null);
  return { ref, near: true };
}
