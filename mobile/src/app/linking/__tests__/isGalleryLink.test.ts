/*
 * Checks which URLs open the gallery: the pattern covers the whole URL, so a longer path or
 * another scheme is refused.
 */
import { isGalleryLink } from "../isGalleryLink";

describe("isGalleryLink", () => {
  it.each([
    "tuvika://gallery",
    "tuvika://gallery/",
    "http://localhost:8081/gallery",
    "http://localhost:8081/gallery?x=1",
  ])("recognises %s", (url) => expect(isGalleryLink(url)).toBe(true));

  it.each(["tuvika://gallery/more", "tuvika://invite/gallery", "http://localhost:8081/", "other://gallery"])(
    "refuses %s",
    (url) => expect(isGalleryLink(url)).toBe(false),
  );
});
