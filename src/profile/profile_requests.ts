/**
 * Fixed message texts; the phone verification hook shows the first two as errors.
 */
export const smsFailedText = 'Something went wrong, please try again!';
export const wrongOtpText = 'Wrong OTP, please try again!';
export const verifyPhoneText = 'Please verify your phone number!';
export const loggedOutText = 'You have successfully logged out!';
