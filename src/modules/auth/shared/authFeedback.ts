import type { Notices } from '@/core/widgets/toast/notices';

/**
 * How the account-entry repository tells the user about its own failures: it removes every toast and
 * overlay, the caller's loading overlay included, then shows the text.
 */
export type AuthFeedback = Pick<Notices, 'removeAll' | 'showToast'>;

/** Shown when the authentication service reports an error without a message of its own. */
export const AUTH_ERROR_WITHOUT_MESSAGE = 'Authentication failed, please try again';
