import { Get, type Binding } from '@/core/framework';
import type { AppUser } from '@/core/models/records/AppUser';
import { logAttributionEvent, sharedAttributionClient } from '@/core/widgets/global-functions/attribution';
import { AuthRepository } from '../shared/AuthRepository';
import { appAccountBoxes } from '../shared/accountSession';
import { appAccountUi } from '../shared/accountUi';
import { RegisterController } from './RegisterController';

export const RegisterBinding: Binding = {
  dependencies() {
    const repository = Get.find(AuthRepository) as AuthRepository<AppUser>;
    // The attribution helper alone: the whole of GlobalFunctions would bring the word list and the audio player into the account chunk.
    const logEvent = (name: string) => logAttributionEvent(sharedAttributionClient(), name, null);
    Get.put(RegisterController, new RegisterController(repository, appAccountBoxes, appAccountUi, logEvent));
  },
};
