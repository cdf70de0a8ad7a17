import { TOOLBAR_HEIGHT } from './barMath';

export interface AppBarBackgroundProps {
  readonly height?: number;
}

/** The bar's flexible space: as tall as the bar area, painting nothing. */
export function AppBarBackground({ height = TOOLBAR_HEIGHT }: AppBarBackgroundProps) {
  return (
    <div
      aria-hidden
      data-bar-background=""
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: `calc(${height}px + env(safe-area-inset-top, 0px))`,
        pointerEvents: 'none',
      }}
    />
  );
}
