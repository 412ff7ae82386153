import * as Application from 'expo-application';

/** The version name the platform reports for the installed app ("" when it reports none). */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}
