/**
 * Keeps the profile's fixed wording in one object; `as const` makes the entries read-only for the
 * type checker and gives each its literal type, so a mistyped key does not compile.
 */
export const ProfileTexts = {
  title: 'Profile',
  /** The picture's alternative text for screen readers. */
  pictureAlt: 'Profile picture',
  editProfile: 'Edit Profile',
  greeting: 'Hi there !',
  signOut: 'Sign Out',
  nameLabel: 'Name',
  emailLabel: 'Email',
  passwordLabel: 'Password',
  confirmPasswordLabel: 'Confirm Password',
  save: 'Save',
  passwordsDiffer: "Password didn't match",
  uploaded: 'Uploaded Successfully',
  passwordChanged: 'Your password has been changed',
  loginAgainForPassword: 'Please log in again, then change your password',
  changePicture: 'Change the profile picture',
} as const;
