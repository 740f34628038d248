/*
 * Requires the recovery code and holds it to four characters.
 */
import { object, string, type InferType } from 'yup';

export const forgotOtpSchema = object({
  otp: string().required('OTP is required').length(4, 'OTP must be exactly 4 digits'),
});

export type ForgotOtpForm = InferType<typeof forgotOtpSchema>;
