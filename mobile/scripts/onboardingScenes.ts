/*
 * Builds the HTML pages that renderOnboardingVideos.ts photographs frame by frame. Each page joins
 * the shared stylesheet with one scene script, which fills the empty card once as it loads and
 * leaves window.render behind for the caller. No timer or CSS transition is involved, so a picture
 * depends only on the t passed in, and the rows have no top position until the first render call.
 * The caller waits for the fonts before it takes a picture, or early frames could show a fallback
 * face.
 */
import path from "node:path";

// Two short scenes in the app's look for the onboarding tour, drawn by a `render(t)` function that
// places every element for the time t in seconds. Each scene ends as it began, so it loops
// without a jump.

const FONTS = path.join(__dirname, "../../node_modules/@expo-google-fonts");
/**
 * The font is read straight from node_modules through a file URL, which Chromium loads only for a
 * page that was itself opened from a file. That is why the renderer writes each scene to disk and
 * navigates to it. A wrong path raises no error: the text just falls back to another font.
 */
const fontFace = (family: string, file: string) =>
  `@font-face { font-family: ${family}; src: url("file://${FONTS}/${file}"); }`;

/**
 * The viewport and the page body share this size, so a screenshot is exactly one video frame. Keep
 * both numbers even, as H.264 in yuv420p cannot encode odd ones.
 */
export const WIDTH = 600;
export const HEIGHT = 720;

/**
 * Several numbers here are tied to the scripts below. A row is 64px high and slotTop steps by 72,
 * which leaves 8px between rows; the sixth row starts at 104 + 5 * 72 = 464 and ends at 528,
 * inside the 640px card. The entry's top of 548 is also where the bread row starts its flight, so
 * change both together.
 */
const STYLE = `
${fontFace("Baloo", "baloo-2/800ExtraBold/Baloo2_800ExtraBold.ttf")}
${fontFace("Quicksand", "quicksand/600SemiBold/Quicksand_600SemiBold.ttf")}
body { margin: 0; width: ${WIDTH}px; height: ${HEIGHT}px; background: #A8D5BA; overflow: hidden; }
.card { position: absolute; left: 60px; top: 40px; width: 480px; height: 640px; border-radius: 32px;
  background: #F8FCFA; box-shadow: 0 12px 32px rgba(23, 28, 25, 0.18); overflow: hidden; }
.title { position: absolute; left: 32px; top: 28px; font: 36px Baloo; color: #3D5C49; }
.row { position: absolute; left: 24px; width: 432px; height: 64px; border-radius: 16px; background: #FFFFFF;
  border: 2px solid #E0EBE4; box-sizing: border-box; display: flex; align-items: center;
  font: 24px Quicksand; color: #0F2417; }
.row .box { width: 28px; height: 28px; border-radius: 14px; border: 3px solid #96C0A7; margin: 0 16px 0 18px;
  box-sizing: border-box; }
.row .box.checked { background: #4B9B6B; border-color: #4B9B6B; }
.row .handle { margin-left: auto; margin-right: 20px; width: 24px; height: 14px;
  border-top: 3px solid #96C0A7; border-bottom: 3px solid #96C0A7; position: relative; }
.row .handle::after { content: ""; position: absolute; left: 0; right: 0; top: 5px; border-top: 3px solid #96C0A7; }
.row.lifted { border-color: #4B9B6B; box-shadow: 0 10px 24px rgba(75, 155, 107, 0.35); }
.row.fresh { background: #E0EBE4; }
.entry { position: absolute; left: 24px; top: 548px; width: 432px; height: 64px; border-radius: 16px;
  border: 2px solid #85AD95; background: #FFFFFF; box-sizing: border-box; font: 24px Quicksand;
  color: #0F2417; display: flex; align-items: center; padding-left: 20px; }
.entry.empty { color: #96C0A7; }
`;

// Smoothstep: starts and ends each move gently.
const EASE = "const ease = (x) => (x <= 0 ? 0 : x >= 1 ? 1 : x * x * (3 - 2 * x));";

/** A store order: "Dairy" is dragged two aisles up, then back. */
const ORDER_SCRIPT = `
const names = ["Fruit & vegetables", "Bakery", "Meat & fish", "Frozen food", "Dairy", "Drinks"];
${EASE}
const slotTop = (slot) => 104 + slot * 72;
window.render = (t) => {
  const up = ease((t - 0.6) / 1.0), down = ease((t - 2.4) / 1.0);
  const shift = up - down; // 0 at rest, 1 while Dairy sits two places higher
  const rows = document.querySelectorAll(".row");
  names.forEach((name, i) => {
    const row = rows[i];
    let slot = i;
    if (name === "Dairy") slot = 4 - 2 * shift;
    else if (i === 2 || i === 3) slot = i + shift;
    row.style.top = slotTop(slot) + "px";
    row.classList.toggle("lifted", name === "Dairy" && shift > 0.02 && shift < 0.98);
    row.style.zIndex = name === "Dairy" ? 2 : 1;
  });
};
document.querySelector(".card").innerHTML = '<div class="title">My supermarket</div>' +
  names.map((name) => '<div class="row"><span class="box" style="visibility:hidden;width:0;margin-right:6px"></span>' + name + '<span class="handle"></span></div>').join("");
`;

/** A shopping list: "Bread" is typed and lands between the fruit and the milk, then leaves again. */
const LIST_SCRIPT = `
const items = ["Apples", "Milk", "Orange juice"];
${EASE}
const slotTop = (slot) => 104 + slot * 72;
window.render = (t) => {
  const typed = "Bread".slice(0, Math.max(0, Math.min(5, Math.floor((t - 0.3) / 0.12))));
  const fly = ease((t - 1.1) / 0.6), leave = ease((t - 3.2) / 0.6);
  const entry = document.querySelector(".entry");
  const inEntry = fly === 0;
  entry.textContent = inEntry && typed ? typed : "Add an item";
  entry.classList.toggle("empty", !(inEntry && typed));
  const bread = document.querySelector(".bread");
  bread.style.top = (548 + (slotTop(1) - 548) * fly) + "px";
  bread.style.opacity = fly === 0 ? 0 : 1 - leave;
  bread.classList.toggle("fresh", fly > 0 && t < 2.6);
  const gap = fly - leave;
  document.querySelectorAll(".item").forEach((row, i) => {
    row.style.top = slotTop(i === 0 ? 0 : i + gap) + "px";
  });
  document.querySelector(".item .box").classList.toggle("checked", t > 2.2 && t < 3.8);
};
document.querySelector(".card").innerHTML = '<div class="title">Weekly groceries</div>' +
  items.map((name) => '<div class="row item"><span class="box"></span>' + name + '</div>').join("") +
  '<div class="row bread"><span class="box"></span>Bread</div><div class="entry"></div>';
`;

/**
 * The name becomes the page's file name, its frame folder and the MP4's name, so it must be
 * unique: creating the same frame folder twice fails.
 */
export type Scene = { name: "orderFeature" | "listFeature"; seconds: number; html: string };

/**
 * The card comes before the script because the script looks it up and fills it while the page is
 * still being parsed.
 */
const page = (script: string) =>
  `<!doctype html><html><head><style>${STYLE}</style></head><body><div class="card"></div>` +
  `<script>${script}</script></body></html>`;

/**
 * Four seconds outlast the last movement of both scenes: Dairy is back at 3.4 s and Bread has
 * faded out at 3.8 s. At 30 frames per second the last picture is at 119 / 30, about 3.97 s, so
 * the resting state at 4 s is not drawn a second time before the loop restarts.
 */
export const SCENES: readonly Scene[] = [
  { name: "orderFeature", seconds: 4, html: page(ORDER_SCRIPT) },
  { name: "listFeature", seconds: 4, html: page(LIST_SCRIPT) },
];
