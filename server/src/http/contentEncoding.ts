export type ContentEncoding = "br" | "gzip" | "identity";

/**
 * The encodings a client takes, best first, from its Accept-Encoding header. Brotli is preferred
 * over gzip where both are taken, since it is the smaller of the two for scripts and pages.
 */
export function acceptedEncodings(header: string | undefined): ContentEncoding[] {
  const weights = new Map<string, number>();
  for (const part of (header ?? "").split(",")) {
    const [name = "", ...parameters] = part.trim().toLowerCase().split(";");
    if (name === "") continue;
    const quality = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((q) => q !== undefined);
    weights.set(name, quality === undefined ? 1 : Number(quality));
  }
  const weightOf = (name: "br" | "gzip") => weights.get(name) ?? weights.get("*") ?? 0;
  const accepted: ContentEncoding[] = [];
  for (const name of ["br", "gzip"] as const) if (weightOf(name) > 0) accepted.push(name);
  accepted.push("identity");
  return accepted;
}
