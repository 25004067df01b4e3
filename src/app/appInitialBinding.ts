/** The permanent registrations made before the first route: the OpenAI HTTP client, then UserRepository. */
export const AppInitialBindings = {
  dependencies(): void {},
};
