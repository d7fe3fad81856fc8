/*
 * Draws the picture shown when a link to the site is shared. The app's mark is first read from
 * disk and turned into a data URI, then placed in a JSX tree that next/og renders to an image of a
 * fixed size. Styles are inline, as no stylesheet reaches this renderer.
 */
import { ImageResponse } from "next/og";
import { markDataUri } from "./mark-drawing";
import { SITE_NAME } from "./site-text";

/**
 * Also spread into the Open Graph block of the page metadata, so the announced width and height
 * follow the drawn ones.
 */
export const SHARING_IMAGE_SIZE = { width: 1200, height: 630 };

/**
 * The gradient below fades to this same colour at zero opacity: 0b, 0f, 1a in hex are 11, 15, 26.
 * Change both together, or the fade takes on another tint.
 */
const INK = "#0b0f1a";
const SAMPLE_PHRASE = "“I spent 1,200 on groceries”";

/** The link preview: the mark and the name over the tagline, with a phrase as one would say it. */
export async function sharingImage(): Promise<ImageResponse> {
  const mark = await markDataUri();
  // The renderer lays out with flexbox and wants an explicit display on a div with several
  // children, hence the repeated "flex".
  return new ImageResponse(
    <div
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        padding: "0 96px",
        color: "#ffffff",
        backgroundColor: INK,
        backgroundImage: "radial-gradient(circle at 85% 15%, rgba(99, 102, 241, 0.45), rgba(11, 15, 26, 0) 55%)",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 36 }}>
        <img src={mark} width={148} height={148} alt="" style={{ borderRadius: 36 }} />
        <div style={{ fontSize: 104, letterSpacing: -3 }}>{SITE_NAME}</div>
      </div>
      <div style={{ marginTop: 44, fontSize: 56, letterSpacing: -1, color: "#e0e7ff" }}>
        Track your money, just by speaking.
      </div>
      <div style={{ display: "flex", marginTop: 48 }}>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: 20,
            padding: "18px 32px 18px 18px",
            borderRadius: 999,
            backgroundColor: "rgba(255, 255, 255, 0.08)",
            border: "2px solid rgba(199, 210, 254, 0.25)",
            fontSize: 36,
            color: "#c7d2fe",
          }}
        >
          <div
            style={{
              display: "flex",
              width: 56,
              height: 56,
              borderRadius: 999,
              backgroundColor: "#6366f1",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <svg
              width="28"
              height="28"
              viewBox="0 0 24 24"
              fill="none"
              stroke="#ffffff"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            >
              <rect x="9" y="2" width="6" height="12" rx="3" />
              <path d="M19 10v1a7 7 0 0 1-14 0v-1" />
              <line x1="12" y1="18" x2="12" y2="22" />
            </svg>
          </div>
          {SAMPLE_PHRASE}
        </div>
      </div>
    </div>,
    SHARING_IMAGE_SIZE,
  );
}
