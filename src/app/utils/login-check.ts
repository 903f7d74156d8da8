// The login check of the sign-in and recovery forms: a text with "@" must start with an address shape,
// any other must be 11 characters holding a digit. Each form decides first what it takes as the login.
import { activeTranslations } from '../../core/constant/localization/strings';
import { AppMask } from '../../core/utils/app-mask';

export interface LoginWarning {
  message: string;
  title: string;
}

/** The warning for a login that fails the check, or none when it passes. */
export function loginWarning(login: string): LoginWarning | undefined {
  const t = activeTranslations;
  if (login.includes('@')) {
    return AppMask.emailExp.test(login) ? undefined : { message: t.no_such_mail, title: t.mail_validation_error };
  }
  if (AppMask.numberExp.test(login) && login.length === 11) return undefined;
  return { message: t.this_phone_does_not_exist, title: t.phone_number_validation_error };
}
