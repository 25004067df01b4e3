/**
 * Holds the sign-up screen's wording, including the messages signUpProblem returns, which the
 * tests compare literally.
 */
export const RegisterTexts = {
  title: 'Sign Up',
  subtitle: 'Add your details to sign up',
  nameLabel: 'Name',
  emailLabel: 'Email',
  passwordLabel: 'Password',
  confirmLabel: 'Confirm Password',
  signUpButton: 'Sign Up',
  haveAccount: 'Already have an Account?  ',
  login: 'Login',
  emptyName: "Name field can't be empty",
  shortPassword: 'at least 8 digits password',
  notMatched: 'password not matched',
} as const;

/**
 * Sent as the event's name; a test expects this exact string.
 */
export const REGISTRATION_EVENT = 'af_complete_registration';
