/** The fingerprint-login record: the phone number and the password's login code, never the password. */
export interface BiometricCredentials {
  loginName: string;
  loginCode: string;
}
