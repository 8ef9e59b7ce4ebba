// Development builds open the presentation gallery from tuvika://gallery, or from /gallery on the
// web development server; release builds register neither the screen nor this link.
const GALLERY_LINK = /^(?:tuvika:\/\/gallery|https?:\/\/[^/?#]+\/gallery)\/?(?:[?#].*)?$/i;

export function isGalleryLink(url: string): boolean {
  return GALLERY_LINK.test(url);
}
