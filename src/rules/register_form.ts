import type { Registration, RegistrationPlace } from '@/api/requests/account';
import { isMobileNumber } from '@/models/phone';
import { emptyPasswordError, phoneError, type FormError } from '@/rules/login_form';
import { countryId } from '@/settings';

export type RegisterForm = Registration & { confirmation: string; termsAccepted: boolean };

export const countryName = 'Ethiopia';
export const cityName = 'Addis Ababa';
export const countryPhoneCode = '+251';

/** The backend's country ids by country name; the app serves one country. */
export const countryIds: ReadonlyMap<string, string> = new Map([[countryName, countryId]]);

const emailPattern = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

export function validateEmail(email: string): boolean {
  return emailPattern.test(email);
}

/** The Register press's checks, in their order; the first failure is shown. */
export function checkRegisterForm(form: RegisterForm): FormError | null {
  if (!form.termsAccepted) return { text: 'Please enter all fields properly', seconds: 3 };
  if (form.password !== form.confirmation) return { text: "Passwords don't match!", seconds: 2 };
  if (!isMobileNumber(form.phone)) return phoneError;
  if (!validateEmail(form.email)) return { text: 'Invalid email', seconds: 3 };
  if (form.firstName === '' || form.lastName === '' || form.email === '') {
    return { text: 'Please make sure all fields are filled in properly!', seconds: 4 };
  }
  // Sign-in refuses an empty password, so an account made with one could never be used.
  if (form.password === '') return emptyPasswordError;
  return null;
}

/** The green mark beside the password fields. */
export function passwordsAgree(password: string, confirmation: string): boolean {
  return password !== '' && password === confirmation;
}

/** Where a new account is registered. */
export const registrationPlace: RegistrationPlace = {
  countryId: countryIds.get(countryName) ?? countryId,
  countryPhoneCode,
  city: cityName,
};
