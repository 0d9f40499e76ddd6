export interface ShadowOptions {
  readonly blurRadius?: number;
  readonly offset?: { readonly x: number; readonly y: number };
  readonly shadowColor?: string;
}

/** The shadow of cards, as a CSS box-shadow value. */
function shadow({
  blurRadius = 24,
  offset = { x: 0, y: 6 },
  shadowColor = 'rgb(158 158 158 / 0.3)',
}: ShadowOptions = {}): string {
  return `${offset.x}px ${offset.y}px ${blurRadius}px ${shadowColor}`;
}

export const DefaultBoxShadow = { shadow };
