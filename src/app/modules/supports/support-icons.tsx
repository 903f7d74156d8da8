// The support page's row icons: Material glyphs, and the Telegram mark drawn here.
import article from '@material-design-icons/svg/outlined/article.svg?raw';
import code from '@material-design-icons/svg/outlined/code.svg?raw';
import groups from '@material-design-icons/svg/outlined/groups.svg?raw';
import helpOutline from '@material-design-icons/svg/outlined/help_outline.svg?raw';
import mail from '@material-design-icons/svg/outlined/mail.svg?raw';
import playCircle from '@material-design-icons/svg/outlined/play_circle.svg?raw';
import send from '@material-design-icons/svg/outlined/send.svg?raw';
import { IconFile } from '@/core/widgets/icons/start-icons';

const telegram =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm4.64 6.8-1.64 7.7c-.12.55-.45.68-.91.42l-2.5-1.84-1.2 1.16c-.14.13-.25.24-.51.24l.18-2.56 4.66-4.2c.2-.18-.05-.28-.31-.1l-5.76 3.62-2.48-.77c-.54-.17-.55-.54.11-.8l9.7-3.74c.45-.16.84.11.66.87z"/></svg>';

const SVGS = { help: helpOutline, mail, code, send, telegram, groups, playCircle, article } as const;
export type SupportIconName = keyof typeof SVGS;

/** A row icon in the text colour. */
export function SupportIcon({ name }: { name: SupportIconName }) {
  return <IconFile name={name} svg={SVGS[name]} size={22} />;
}
