/** One server document link. */
export interface AppLink {
  name: string;
  value: string;
}

export interface AgreementPage {
  url: string;
  modified: number;
}

/** The current versions of the user service agreement and the privacy policy. */
export interface AgreementInfo {
  userService?: AgreementPage;
  userPrivacy?: AgreementPage;
}
