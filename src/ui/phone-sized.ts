"use client";

import { useMediaQuery } from "./use-media-query";

/** A viewport narrower than 768 px: dialogs become bottom sheets and notices move to the top. */
export const PHONE_SIZED_QUERY = "(max-width: 767px)";

export function usePhoneSized(): boolean {
  return useMediaQuery(PHONE_SIZED_QUERY);
}
