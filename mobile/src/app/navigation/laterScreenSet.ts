// Everything the web build fetches once its first screen is drawn, as one script: the transport
// with Apollo, graphql and the documents, the signed-out forms and the signed-in screens. One,
// because the bundler moves whatever two later scripts share into the first one, and all of
// these share Apollo.
export * from "./signedInScreenSet";
export * from "./signedOutScreenSet";
export { transport } from "../../api/client";
export { WithClient } from "../../api/WithClient";
