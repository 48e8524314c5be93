// Answers of the sign-in calls.

/** Every sign-in answers with the signed-in pair; a guest sign-in also with its password. */
export interface SignInRecord {
  sign?: string
  uid?: string | number
  newUserFlag?: boolean | number
  password?: string
}

/** The Google user-info answer the Google sign-in hands to the user store. */
export interface GoogleProfile {
  accessToken?: string
  id?: string
  email?: string
  name?: string
  family_name?: string
  given_name?: string
  picture?: string
}
