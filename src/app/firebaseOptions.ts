import { settings } from '@/core/config/settings';

/** The backend options given to Firebase at start-up; supplied with the build, never written here. */
export const DefaultFirebaseOptions = {
  get currentPlatform() {
    return settings.firebase;
  },
};
