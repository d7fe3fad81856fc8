/**
 * The compact microphone button's width. The bottom bar leaves a slot exactly this wide, so the
 * button that floats over it never covers an entry.
 */
export const MICROPHONE_SLOT_WIDTH = "w-14";
