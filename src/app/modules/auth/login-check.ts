// The login check of the sign-in and recovery forms.
import { activeTranslations } from '@/core/constant/localization/strings';
import { AppMask } from '@/core/utils/app-mask';
import { SnackStatusEnum } from '../../helper/show-snackbar';

/**
 * A login is an e-mail (with "@", matching the e-mail pattern from its start) or an 11-character text
 * holding a digit; otherwise the matching warning is shown and the answer is false.
 */
export function checkLogin(
  login: string,
  snackbar: (message: string, title: string, status: SnackStatusEnum) => void,
): boolean {
  const t = activeTranslations;
  if (login.includes('@')) {
    if (AppMask.emailExp.test(login)) return true;
    snackbar(t.no_such_mail, t.mail_validation_error, SnackStatusEnum.warning);
    return false;
  }
  if (AppMask.numberExp.test(login) && login.length === 11) return true;
  snackbar(t.this_phone_does_not_exist, t.phone_number_validation_error, SnackStatusEnum.warning);
  return false;
}
