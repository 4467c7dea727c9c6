/** Wire forms of the /__dev control paths, shared with the browser-test helper. */

export type ScenarioName = 'empty' | 'new_parent' | 'parent_with_one_child' | 'parent_with_two_children';

export interface ResetRequest {
  scenario: ScenarioName;
  /** Offer the home banner (off by default, so it does not cover the screens under test). */
  banner?: boolean;
}

/** Parent JSON as "/parent/forCache" answers it. */
export interface ParentJson {
  id: string;
  mobile: string | null;
  email: string | null;
  name: string;
  gender: string;
  signInMethod: string;
  firebaseuuid: string;
  onBoardingStatus: number;
  profileImage: string | null;
  referralCode: string;
}

/** Child JSON as "/parent/forCache" answers it, key pair included. */
export interface ChildJson {
  id: string;
  name: string;
  dob: string;
  gender: string;
  birthmarkDesc: string | null;
  birthLocation: string | null;
  birthLocationPlaceId: string | null;
  doctorName: string | null;
  doctorPhone: string | null;
  doctorPlaceId: string | null;
  doctorSource: string | null;
  publicKey: string;
  privateKey: string;
}

/** A signed-in session of the stand-in identity provider. */
export interface IdentitySession {
  uid: string;
  phoneNumber: string | null;
  email: string | null;
  idToken: string;
  refreshToken: string;
}

export interface SeedResult {
  scenario: ScenarioName;
  parent: ParentJson | null;
  /** The parent's backend (bearer) token. */
  token: string | null;
  children: ChildJson[];
  identity: IdentitySession | null;
}

export interface FailRequest {
  method: string;
  /** Prefix of the request path, e.g. "/user/parent". */
  path: string;
  status?: number;
  delayMs?: number;
  /** How many matching requests are affected; default 1. */
  times?: number;
}

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** Whether an Authorization header was present; its value is never kept. */
  authorization: boolean;
  /** Status answered, null while the request is still running. */
  status: number | null;
}
