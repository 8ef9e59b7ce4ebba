import { transportSource } from "../api/transport/transportSource";
import { laterScreens } from "./navigation/laterScreens";

/**
 * The app's transport on the web: Apollo, graphql and the documents come with the screens that
 * send requests, in the script fetched once the first screen is drawn or as soon as a request
 * is to be sent (a start-up refresh).
 */
export const deviceTransport = transportSource(async () => (await laterScreens.load()).transport);
