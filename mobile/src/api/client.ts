import { secureStorage } from "../platform/secureStorage";
import { serverUrl } from "./serverUrl";
import { createTransport } from "./transport/createTransport";

/** The one transport of the app; screens reach its client only through operations. */
export const transport = createTransport({ serverUrl, storage: secureStorage });
