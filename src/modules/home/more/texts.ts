/**
 * Keeps the wording of the More menu, its settings and the About Us text in one constant object;
 * as const makes the entries read-only for the compiler. couldNotLaunch ends in a space because
 * the address follows it directly. The controller's tests spell out the toasts and the two choice
 * titles, so rewording those breaks them.
 */
export const MoreTexts = {
  title: 'More',
  settings: 'Settings',
  reportBug: 'Report a bug',
  aboutUs: 'About Us',
  notifications: 'Notifications',
  notificationsOn: 'Notifications on',
  notificationsOff: 'Notifications off',
  submittingEmptyAnswers: 'Submitting empty answers',
  considerAnswered: 'Consider question as answered',
  considerNotAnswered: 'Consider question not answered',
  privacyPolicy: 'Privacy policy',
  deleteAccount: 'Delete account',
  couldNotLaunch: 'Could not launch ',
  aboutUsText:
    'Disclaimer: All app questions are fully written and answered by our team, no external resources were used while writing questions.\n\n Additionally, the app has no affiliation with any other company and was completely developed by the Veltrano team.\n\nWho are we? We are a team of passionate people about learning English, and we came up with this app to help you practice your English skills and prepare for the ZUB test.\n\nWe hope that our app meets your expectation, feel free to contact us if you find any bugs or if you would like to request features.',
} as const;
