// Accessible names of controls that show an icon and no text (the password eye, screenshots, videos, the
// profile photo), in every interface language, translated from the Russian. Read inside an observer,
// the name follows a change of language.
import { LocaleSettings } from './strings';

/**
 * The tables below are typed by this interface, so a name added here must be added to each of the
 * seventeen languages before the code compiles again.
 */
export interface ControlNames {
  /**
   * Names the action and not the state: the password field shows it while the text is hidden, and
   * hide_password while it is readable.
   */
  readonly show_password: string;
  readonly hide_password: string;
  readonly screenshot: string;
  readonly video: string;
  readonly change_photo: string;
}

/**
 * A constant of its own because it serves twice, as the table's Russian entry and as the fallback
 * in controlNames.
 */
const ru: ControlNames = {
  show_password: 'Показать пароль',
  hide_password: 'Скрыть пароль',
  screenshot: 'Скриншот',
  video: 'Видео',
  change_photo: 'Изменить фото',
};

/**
 * The keys are the app's own language codes, which are not always the ISO ones: Belarusian is by,
 * Kazakh kz and Kyrgyz kg, where ISO 639-1 has be, kk and ky. A key must equal the languageCode of
 * the locale letter for letter. Since the record is open to any string, the compiler does not
 * notice a language left out; its users would get the Russian names.
 */
export const controlNameTables: Readonly<Record<string, ControlNames>> = {
  ru,
  ar: {
    show_password: 'إظهار كلمة المرور',
    hide_password: 'إخفاء كلمة المرور',
    screenshot: 'لقطة شاشة',
    video: 'فيديو',
    change_photo: 'تغيير الصورة',
  },
  by: {
    show_password: 'Паказаць пароль',
    hide_password: 'Схаваць пароль',
    screenshot: 'Скрыншот',
    video: 'Відэа',
    change_photo: 'Змяніць фота',
  },
  de: {
    show_password: 'Passwort anzeigen',
    hide_password: 'Passwort verbergen',
    screenshot: 'Screenshot',
    video: 'Video',
    change_photo: 'Foto ändern',
  },
  en: {
    show_password: 'Show password',
    hide_password: 'Hide password',
    screenshot: 'Screenshot',
    video: 'Video',
    change_photo: 'Change photo',
  },
  es: {
    show_password: 'Mostrar contraseña',
    hide_password: 'Ocultar contraseña',
    screenshot: 'Captura de pantalla',
    video: 'Vídeo',
    change_photo: 'Cambiar foto',
  },
  fr: {
    show_password: 'Afficher le mot de passe',
    hide_password: 'Masquer le mot de passe',
    screenshot: 'Capture d’écran',
    video: 'Vidéo',
    change_photo: 'Changer la photo',
  },
  hi: {
    show_password: 'पासवर्ड दिखाएँ',
    hide_password: 'पासवर्ड छिपाएँ',
    screenshot: 'स्क्रीनशॉट',
    video: 'वीडियो',
    change_photo: 'फ़ोटो बदलें',
  },
  id: {
    show_password: 'Tampilkan kata sandi',
    hide_password: 'Sembunyikan kata sandi',
    screenshot: 'Tangkapan layar',
    video: 'Video',
    change_photo: 'Ubah foto',
  },
  it: {
    show_password: 'Mostra password',
    hide_password: 'Nascondi password',
    screenshot: 'Screenshot',
    video: 'Video',
    change_photo: 'Cambia foto',
  },
  kg: {
    show_password: 'Сырсөздү көрсөтүү',
    hide_password: 'Сырсөздү жашыруу',
    screenshot: 'Скриншот',
    video: 'Видео',
    change_photo: 'Сүрөттү өзгөртүү',
  },
  ko: {
    show_password: '비밀번호 표시',
    hide_password: '비밀번호 숨기기',
    screenshot: '스크린샷',
    video: '동영상',
    change_photo: '사진 변경',
  },
  kz: {
    show_password: 'Құпиясөзді көрсету',
    hide_password: 'Құпиясөзді жасыру',
    screenshot: 'Скриншот',
    video: 'Бейне',
    change_photo: 'Фотоны өзгерту',
  },
  pt: {
    show_password: 'Mostrar senha',
    hide_password: 'Ocultar senha',
    screenshot: 'Captura de tela',
    video: 'Vídeo',
    change_photo: 'Alterar foto',
  },
  tr: {
    show_password: 'Şifreyi göster',
    hide_password: 'Şifreyi gizle',
    screenshot: 'Ekran görüntüsü',
    video: 'Video',
    change_photo: 'Fotoğrafı değiştir',
  },
  uk: {
    show_password: 'Показати пароль',
    hide_password: 'Приховати пароль',
    screenshot: 'Знімок екрана',
    video: 'Відео',
    change_photo: 'Змінити фото',
  },
  zh: {
    show_password: '显示密码',
    hide_password: '隐藏密码',
    screenshot: '截图',
    video: '视频',
    change_photo: '更换照片',
  },
};

/** The names in the current interface language. */
export function controlNames(): ControlNames {
  // The locale is read anew on each call and nothing is cached, so a result kept by a caller stays
  // in the old language after a switch. Code de gives the German names, for instance 'Foto ändern'
  // for the photo control; a code with no table, such as pl, gives the Russian ones, so a caller
  // never has to handle a missing table.
  return controlNameTables[LocaleSettings.instance.currentLocale.languageCode] ?? ru;
}
