/** The profile page's requests wait this long for a reply. */
export const requestTimeoutMs = 10_000;


export const smsFailedText = 'Something went wrong, please try again!';
export const wrongOtpText = 'Wrong OTP, please try again!';
export const verifyPhoneText = 'Please verify your phone number!';
export const loggedOutText = 'You have successfully logged out!';
