import { useScreenSize } from '../../../shell/shared/use-screen-size';

/** The cover box's side: a sixth of the screen height in portrait, a third in landscape. */
export function useCoverSide(): number {
  const { width, height } = useScreenSize();
  return Math.round(height / (width > height ? 3 : 6));
}
