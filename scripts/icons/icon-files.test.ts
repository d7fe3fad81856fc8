/*
 * Checks that the icon files on disk match, byte for byte, what the mark's drawing renders to now,
 * and that the favicon's directory agrees with the PNG images it points to. The .ico layout is
 * read here without help from packIco, so a packing mistake cannot cancel itself out.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import { pngSize } from "../../e2e/support/png-size";
import { MARK_SOURCE } from "../../src/public/mark-drawing";
import { FAVICON_FILE, renderIconFiles } from "./icon-files";

/** The width, height and bytes of each image in an .ico file, read back from its directory. */
function icoImages(ico: Buffer): { width: number; height: number; bytes: Buffer }[] {
  return Array.from({ length: ico.readUInt16LE(4) }, (_, index) => {
    // Entries of 16 bytes follow a 6-byte header: the second image's entry starts at 22, with its
    // length at 30 and its offset at 34.
    const entry = 6 + 16 * index;
    const length = ico.readUInt32LE(entry + 8);
    const offset = ico.readUInt32LE(entry + 12);
    return {
      width: ico.readUInt8(entry) || 256,
      height: ico.readUInt8(entry + 1) || 256,
      bytes: ico.subarray(offset, offset + length),
    };
  });
}

describe("the icon files", () => {
  it("are exactly what the mark renders to, so a changed drawing cannot ship with stale icons", async () => {
    const rendered = await renderIconFiles(await readFile(MARK_SOURCE, "utf8"));
    for (const [file, bytes] of rendered) {
      expect((await readFile(file)).equals(bytes), `${file} is stale: run npm run icons`).toBe(true);
    }
  });

  it("hold a favicon whose directory points at 16, 32 and 48 pixel PNG images", async () => {
    const images = icoImages(await readFile(FAVICON_FILE));
    expect(images.map(({ width, height }) => [width, height])).toEqual([
      [16, 16],
      [32, 32],
      [48, 48],
    ]);
    for (const { width, height, bytes } of images) expect(pngSize(bytes)).toEqual({ width, height });
  });
});
