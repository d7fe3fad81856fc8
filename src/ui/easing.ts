/** The app's one easing curve, a cubic Bézier's control points: fast at first, slow at the end. */
export const EASE_OUT = [0.22, 1, 0.36, 1] as const;
