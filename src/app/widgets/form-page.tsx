// The frame of the app page's form pages (new review, complaint): the bar with the app's icon and share,
// the page title, the form's own rows, a transparent text field and the send button. The whole form is
// drawn as a skeleton while it is being sent. The reviews list shares the frame's column and title style.
import type { CSSProperties, ReactNode } from 'react';
import { useState } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonStateEnum } from '@/core/widgets/buttons/button-schemes';
import { BaseTextFormField } from '@/core/widgets/fields/base-text-form-field';
import type { TextController } from '@/core/widgets/fields/text-controller';
import { BaseSkeletonizer } from '@/core/widgets/states/skeleton';
import { textStyle } from '@/core/widgets/text-style';
import { BaseAppBar } from './app-bar/app-bar';
import { AppMenuCallbacks, type AppMenuPage } from './app-bar/app-menu-callbacks';
import { cx, Spacer } from '@/core/widgets/layout/layout';
import styles from './form-page.module.css';

/** The page title (the theme's small headline at weight 600) as a heading. */
export const pageTitleStyle: CSSProperties = { ...textStyle('headline-small', { fontWeight: 600 }), margin: 0 };

/** The title's text role; the heading's margins come from the module. */
const titleText = textStyle('headline-small', { fontWeight: 600 });

export interface FormPageProps {
  /** Names the page's elements: data-<name>-page, -form and -title. */
  name: string;
  title: string;
  icon: string;
  onBack: () => unknown;
  onShare: () => unknown;
  sending: boolean;
  /** The rows between the title and the text field. */
  children: ReactNode;
  field: { controller: TextController; hint: string; lines: number };
  onSend: () => unknown;
  /** The send button shows a spinner while sending. */
  spinner?: boolean;
  /** The app page the form belongs to (its icon opens it); none: the icon does nothing. */
  appPage: AppMenuPage | undefined;
}

export function FormPage({
  name,
  title,
  icon,
  onBack,
  onShare,
  sending,
  children,
  field,
  onSend,
  spinner,
  appPage,
}: FormPageProps) {
  // The icon opens the app page that is current; with none it does nothing.
  const [menu] = useState(() => AppMenuCallbacks.fromAppController(appPage));
  return (
    <div {...{ [`data-${name}-page`]: '' }} className={styles.page}>
      <BaseAppBar onBack={onBack} appIcon={icon} onTapAppIcon={menu.onOpenApp} onShare={onShare} />
      <BaseSkeletonizer
        enabled={sending}
        child={
          <div {...{ [`data-${name}-form`]: '' }} className={styles.form}>
            <h1 {...{ [`data-${name}-title`]: '' }} className={cx(styles.title, styles.side)} style={titleText}>
              {title}
            </h1>
            {children}
            <div className={styles.side}>
              <BaseTextFormField
                controller={field.controller}
                hintText={field.hint}
                maxLines={field.lines}
                fillColor="transparent"
                textColor="var(--orb-text-body-medium-color)"
              />
              <Spacer size={24} />
              <BaseButton
                text={activeTranslations.send}
                stateEnum={ButtonStateEnum.grayWithBlue}
                isLoading={spinner === true && sending}
                onTap={onSend}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}
