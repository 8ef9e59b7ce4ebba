import { spawn } from "node:child_process";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";

const SERVER_MAIN = path.join(import.meta.dirname, "../../server/src/main.ts");
const WEB_INDEX = path.join(import.meta.dirname, "../../mobile/dist/index.html");
const START_TIMEOUT_MS = 60_000;

/**
 * Starts one server for the whole run, on a free port and a fresh data folder, over the web app
 * that the test command has just exported. Journeys share it and keep apart by each signing up
 * accounts of their own. SMTP_URL is cleared so that mail lands in the folder's outbox.
 */
export default async function globalSetup() {
  await fs.access(WEB_INDEX).catch(() => {
    throw new Error("The web app is not exported: run npm run test:e2e from the repository root.");
  });
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "e2e-data-"));
  const server = spawn(process.execPath, ["--import", "tsx", SERVER_MAIN], {
    env: { ...process.env, PORT: "0", DATA_DIR: dataDir, DATABASE_URL: "", SMTP_URL: "" },
    stdio: ["ignore", "pipe", "inherit"],
  });

  const url = await new Promise<string>((resolve, reject) => {
    let output = "";
    const timer = setTimeout(() => reject(new Error("The server did not start in time.")), START_TIMEOUT_MS);
    server.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    server.on("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`The server exited with code ${code} before listening.`));
    });
  });
  process.env.E2E_BASE_URL = url;
  // Without SMTP the server writes its mail under the data folder, where journeys read the codes.
  process.env.E2E_DATA_DIR = dataDir;

  return async () => {
    const exited = new Promise((resolve) => server.on("exit", resolve));
    server.kill("SIGTERM");
    await exited;
    await fs.rm(dataDir, { recursive: true, force: true });
  };
}
