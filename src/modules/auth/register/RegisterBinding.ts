import { Get, type Binding } from '@/core/framework';
import type { AppUser } from '@/core/models/records/AppUser';
import { GlobalFunctions } from '@/core/widgets/globalFunctions';
import { AuthRepository } from '../shared/AuthRepository';
import { appAccountBoxes } from '../shared/accountSession';
import { appAccountUi } from '../shared/accountUi';
import { RegisterController } from './RegisterController';

export const RegisterBinding: Binding = {
  dependencies() {
    const repository = Get.find(AuthRepository) as AuthRepository<AppUser>;
    const functions = new GlobalFunctions();
    Get.put(RegisterController, new RegisterController(repository, appAccountBoxes, appAccountUi, (name) => functions.logEvent(name)));
  },
};
