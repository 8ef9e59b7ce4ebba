import { loadAsync } from "expo-font";

/** Loads font files (bundled assets) under their family names, for Text's fontFamily. */
export const loadFontFaces = (faces: Record<string, number>): Promise<void> => loadAsync(faces);
