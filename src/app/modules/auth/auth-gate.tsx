// The sign-in gate: an action that needs an account goes on at once for a signed-in user (a guest with
// a guest token counts as one) and otherwise offers the sign-in sheet, one at a time.
import { ApiController } from '@/core/network/api-controller';
import { registry } from '@/framework/registry';
import {
  AppSheetSurface,
  SheetColumn,
  SheetHandleStrip,
  nearestNavigatorId,
  showAppBottomSheet,
} from '../../widgets/sheets/app-bottom-sheet';
import { LoginContent, ensureBound } from './login-content';
import { loginSheetState } from './login-sheet-state';

export enum AuthSheetOutcome {
  authorized,
  /** Declared for callers that keep an action for after sign-in; the gate never yields it. */
  willLogin,
  cancelled,
}

const signedIn = () => registry.tryFind(ApiController)?.isAuth === true;

/**
 * Shows the sign-in sheet on the nearest navigator; completes when it closes.
 * @public
 */
export async function showLoginSheet(navigatorId?: number): Promise<void> {
  ensureBound();
  const ticket = loginSheetState.opened();
  try {
    await showAppBottomSheet<void>((close) => {
      loginSheetState.attachClose(ticket, () => close());
      return (
        <AppSheetSurface
          child={
            <>
              {/* Outside the scrolling column, so a drag on it closes the sheet; 8 + 8 below it make the 16. */}
              <SheetHandleStrip />
              <SheetColumn>
                <LoginContent showLinks={false} />
              </SheetColumn>
            </>
          }
        />
      );
    }, navigatorId);
  } finally {
    loginSheetState.closed(ticket);
  }
}

export async function ensureAuthorizedOutcome(navigatorId?: number): Promise<AuthSheetOutcome> {
  if (signedIn()) return AuthSheetOutcome.authorized;
  if (loginSheetState.isAuthSheetPending) return AuthSheetOutcome.cancelled;
  const target = nearestNavigatorId(navigatorId);
  if (!target) return AuthSheetOutcome.cancelled;
  loginSheetState.setPending(true);
  try {
    await showLoginSheet(target.id);
  } finally {
    loginSheetState.setPending(false);
  }
  return signedIn() ? AuthSheetOutcome.authorized : AuthSheetOutcome.cancelled;
}

export async function ensureAuthorized(navigatorId?: number): Promise<boolean> {
  return (await ensureAuthorizedOutcome(navigatorId)) === AuthSheetOutcome.authorized;
}
