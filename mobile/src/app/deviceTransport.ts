import { transport } from "../api/client";
import { readyTransportSource } from "../api/transport/transportSource";

/** The app's transport on a phone, in the one bundle with everything else. */
export const deviceTransport = readyTransportSource(transport);
