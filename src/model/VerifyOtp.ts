import { bool, type Infer, objectOf, record, text } from '@/model/engine';
import { UserData } from './UserResponse';

/** The login answer, and the reply of the mobile-number check. */
export const VerifyOtp = record('VerifyOtp', {
  status: bool,
  message: text,
  /** The sign-in token for the bearer header. */
  token: text,
  result: objectOf(() => UserData),
});
export type VerifyOtp = Infer<typeof VerifyOtp>;
