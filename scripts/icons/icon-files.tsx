import { ImageResponse } from "next/og";
import { MANIFEST_ICONS } from "../../src/public/install-manifest";
import { MARK_SOURCE, svgDataUri } from "../../src/public/mark-drawing";
import { packIco } from "./ico";

/** The group of the mark that holds the bird. */
const BIRD_GROUP = '<g id="bird">';
/** The mark's view box is this many units square. */
const MARK_UNITS = 512;

/** Launchers that crop to a circle keep the central 80 % of a maskable icon. */
const MASKABLE_BIRD_SCALE = 0.8;
const FAVICON_SIZES = [16, 32, 48] as const;

type Variant = "any" | "maskable";

interface PngFile {
  file: string;
  size: number;
  variant: Variant;
}

const PNG_FILES: readonly PngFile[] = [
  // Next serves these two from the app folder and links them from every page's head.
  { file: "src/app/icon.png", size: 500, variant: "any" },
  { file: "src/app/apple-icon.png", size: 500, variant: "any" },
  { file: "public/logo.png", size: 512, variant: "any" },
  ...MANIFEST_ICONS.map(({ src, size, purpose }) => ({ file: `public${src}`, size, variant: purpose })),
];

export const FAVICON_FILE = "src/app/favicon.ico";

/** The mark with its bird shrunk about the centre, the tile still filling the square. */
function maskableMark(markSvg: string): string {
  if (markSvg.split(BIRD_GROUP).length !== 2) throw new Error(`${MARK_SOURCE} must hold exactly one ${BIRD_GROUP}.`);
  const offset = (MARK_UNITS * (1 - MASKABLE_BIRD_SCALE)) / 2;
  return markSvg.replace(
    BIRD_GROUP,
    `<g id="bird" transform="translate(${offset} ${offset}) scale(${MASKABLE_BIRD_SCALE})">`,
  );
}

async function renderPng(svg: string, size: number): Promise<Buffer> {
  const image = new ImageResponse(<img src={svgDataUri(svg)} width={size} height={size} alt="" />, {
    width: size,
    height: size,
  });
  return Buffer.from(await image.arrayBuffer());
}

/** Every icon file, by its path in the repository, rendered from the mark's SVG text. */
export async function renderIconFiles(markSvg: string): Promise<Map<string, Buffer>> {
  const drawings: Record<Variant, string> = { any: markSvg, maskable: maskableMark(markSvg) };
  const files = new Map<string, Buffer>();
  for (const { file, size, variant } of PNG_FILES) files.set(file, await renderPng(drawings[variant], size));
  const favicons = await Promise.all(
    FAVICON_SIZES.map(async (size) => ({ size, png: await renderPng(markSvg, size) })),
  );
  files.set(FAVICON_FILE, packIco(favicons));
  return files;
}
