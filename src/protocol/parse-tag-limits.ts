/** How many of the user's tags one parse request may carry, and how long each may be; both ends read these. */
export const PARSE_TAG_LIMITS = {
  tagsPerList: 500,
  tagChars: 64,
} as const;
