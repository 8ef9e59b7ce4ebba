import { Asset } from "expo-asset";

// Each family's load, asked for once: the first screen's faces are asked for again with the rest.
const loads = new Map<string, Promise<void>>();

async function loadFace(family: string, asset: number): Promise<void> {
  const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(asset).uri)})`);
  document.fonts.add(face);
  await face.load();
}

/**
 * Loads font files (bundled assets) under their family names, for Text's fontFamily, through the
 * browser's own FontFace API. expo-font's loader checks each face through a library that looks
 * again 25 ms later when its first look comes before the browser has taken in the face's rule,
 * which held the first screen back on many starts.
 */
export async function loadFontFaces(faces: Record<string, number>): Promise<void> {
  await Promise.all(
    Object.entries(faces).map(([family, asset]) => {
      let load = loads.get(family);
      if (!load) {
        load = loadFace(family, asset);
        loads.set(family, load);
      }
      return load;
    }),
  );
}
