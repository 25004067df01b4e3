/**
 * Starts the AI relay: `npx tsx server/main.ts`. Settings come from the environment (see
 * server/README.md). With RELAY_FAKE_OPENAI=1 it answers from a local stand-in of the OpenAI API
 * instead, for running the app end to end without a key.
 */
import { firebaseTokenVerifier } from './auth';
import { loadRelayConfig, type RelayConfig } from './config';
import { buildRelay } from './relay';
import { startFakeOpenAi, type FakeOpenAi } from './testing/fakeOpenAi';

async function main(): Promise<void> {
  let config: RelayConfig = loadRelayConfig();
  let fake: FakeOpenAi | null = null;
  if (process.env.RELAY_FAKE_OPENAI === '1') {
    fake = await startFakeOpenAi();
    config = { ...config, upstreamUrl: fake.url, openAiApiKey: 'fake-key', openAiOrganization: null };
  }
  const relay = await buildRelay({
    config,
    verifyToken: firebaseTokenVerifier(config.firebaseProjectId, { checkRevoked: config.checkRevoked }),
    logger: { level: process.env.RELAY_LOG_LEVEL ?? 'info', redact: ['req.headers.authorization'] },
  });
  const stop = async () => {
    await relay.close();
    await fake?.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
  await relay.listen({ host: config.host, port: config.port });
  relay.log.info(
    {
      upstream: fake ? 'local stand-in' : config.upstreamUrl,
      keyConfigured: Boolean(config.openAiApiKey),
      authEmulator: config.authEmulatorHost ?? undefined,
      project: config.firebaseProjectId,
      limitStore: config.limitStore,
      checkRevoked: config.checkRevoked,
    },
    'AI relay ready',
  );
}

main().catch((error: unknown) => {
  console.error(`The AI relay could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
