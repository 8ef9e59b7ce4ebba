/*
 * Imported before anything else: graphql and the libraries around it choose their checks by
 * NODE_ENV when they load, and outside development they should skip the development ones.
 * Tests and tools that set NODE_ENV themselves keep their own.
 */
process.env.NODE_ENV ??= "production";
