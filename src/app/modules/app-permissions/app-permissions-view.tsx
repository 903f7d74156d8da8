// The page of "/app-permissions": the release's permissions in category groups, each under a tinted
// heading chip, or a shield and two lines when the developer listed none.
import { useRouteController } from '@/framework/navigation';
import { activeTranslations } from '@/core/constant/localization/strings';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import page from '../app/sub-page.module.css';
import { useAppPageMenu } from '../app/app-sub-page';
import { AppPermissionsController } from './app-permissions-controller';
import type { PermissionGroup } from './permission-groups';
import styles from './app-permissions-view.module.css';

/**
 * Gets only groups with at least one permission, since permissionGroups drops the empty ones; the
 * heading is therefore never left without rows under it.
 */
function Group({ group }: { group: PermissionGroup }) {
  // The number appears from two upwards: a group of one shows no count, a group of three shows 3.
  const count = group.permissions.length;
  return (
    <section data-permission-group={group.key} className={styles.group}>
      <div data-part="chip" className={styles.chip}>
        <MaterialIcon name={group.icon} size={18} color="var(--orb-accent-icon)" />
        <h2 data-part="heading" className={styles.heading}>
          {group.heading}
        </h2>
        {count > 1 && (
          <span data-part="count" className={styles.count}>
            {count}
          </span>
        )}
      </div>
      {group.permissions.map((p, i) => (
        <div key={i} data-permission={p.name} className={styles.permission}>
          <bdi data-part="name" className={styles.name}>
            {p.name}
          </bdi>
          <div data-part="description" dir="auto" className={styles.description}>
            {p.description}
          </div>
        </div>
      ))}
    </section>
  );
}

/**
 * Stands in when no group is left, which also happens when the release lists permissions but all
 * of them were filtered out for their prefix or a missing description. The shield is decoration
 * and hidden from assistive technology, so the two texts carry the message. Its h1 takes the place
 * of the list's title, so the page has one main heading either way.
 */
function Empty() {
  const t = activeTranslations;
  return (
    <div data-permissions-empty="" className={styles.empty}>
      <span aria-hidden="true" data-part="shield">
        <MaterialIcon name="shield_outlined" size={72} color="var(--orb-divider)" />
      </span>
      <h1 className={styles.emptyTitle}>{t.no_permissions_data}</h1>
      <p className={styles.emptyText}>{t.no_permissions_info}</p>
    </div>
  );
}

/**
 * Needs no observer: the controller fills its groups and icon in the constructor from the record
 * it was given, and they are not reassigned afterwards.
 */
export function AppPermissionsView() {
  const c = useRouteController(AppPermissionsController);
  // A hook, so it has to run on each render before the choice between the list and the empty
  // state. Its result is spread into the app bar, and sharing goes through the controller, which
  // takes the id and title from the record.
  const menu = useAppPageMenu(() => c.goToShare());
  // Groups can be keyed by category because permissionGroups makes at most one group per category.
  return (
    <div data-app-permissions-page="" className={page.page}>
      <BaseAppBar onBack={() => c.goToBack()} appIcon={c.icon} {...menu} />
      {c.groups.length === 0 ? (
        <Empty />
      ) : (
        <div data-permissions="" className={styles.list}>
          <h1 data-permissions-title="" className={page.pageTitle}>
            {activeTranslations.permissions_title}
          </h1>
          {c.groups.map((g) => (
            <Group key={g.key} group={g} />
          ))}
        </div>
      )}
    </div>
  );
}
