import { bool, date, type Infer, integer, objectOf, raw, real, record, text } from '@/model/engine';

/** The player as the server knows them; its toJson is what is kept under `userData`. */
export const UserData = record('UserData', {
  blockedUpTo: raw,
  lastFreeTournamentJoinedAt: raw,
  _id: text,
  name: text,
  email: text,
  role: text,
  mobileNumber: text,
  /** File name under the users upload base. */
  profilePicture: text,
  deviceId: raw,
  walletAmount: real,
  winningAmount: real,
  // Any number, as in WalletData: an integer-only read let one 12.5 lock the player out.
  rewaredAmount: real,
  bankCreditedAmount: real,
  notificationStatus: integer,
  upi: text,
  /** File name of the UPI QR image under the users upload base. */
  qrCode: text,
  deviceToken: text,
  appVersion: text,
  appleToken: raw,
  age: integer,
  dob: date,
  status: bool,
  isEmailVerified: bool,
  deviceType: text,
  createdAt: date,
  updatedAt: date,
  __v: integer,
  isMobileVerified: bool,
  city: text,
  /** "Male", "Female" or "Other". */
  gender: text,
  freeTournamentLimit: integer,
  isCoolDown: bool,
  isDeleted: bool,
  isOnline: bool,
  /** An integer flag, not a bool. */
  isPassActive: integer,
  lastLoginAt: date,
});
export type UserData = Infer<typeof UserData>;

export const UserProfile = record('UserProfile', {
  status: bool,
  message: text,
  data: objectOf(() => UserData),
});
export type UserProfile = Infer<typeof UserProfile>;
