import { Get } from '@/core/framework';
import { firebaseAuth } from '@/core/firebase/firebaseAuth';
import { HttpFactory } from '@/core/http/HttpFactory';
import { OpenAiGateway } from '@/core/http/OpenAiGateway';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';

/** The permanent registrations made before the first route: the OpenAI HTTP client, then UserRepository. */
export const AppInitialBindings = {
  dependencies(): void {
    const client = HttpFactory.httpSetUp({
      getIdToken: async () => (await firebaseAuth().currentUser?.getIdToken()) ?? null,
    });
    Get.put(OpenAiGateway, new OpenAiGateway(client), { permanent: true });
    // The repository looks the client up, so the client comes first.
    Get.put(UserRepository, new UserRepository(), { permanent: true });
  },
};
