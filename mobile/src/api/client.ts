import { secureStorage } from "../platform/secureStorage";
import { serverUrl } from "./serverUrl";
import { createTransport } from "./transport/createTransport";

const transport = createTransport({ serverUrl, storage: secureStorage });

/** The one GraphQL client of the app; screens reach it only through operations. */
export const client = transport.client;

/** Registers the session store's token setter, which every refresh reports to. */
export const setGlobalSetToken = transport.setGlobalSetToken;
