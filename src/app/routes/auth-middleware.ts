// Guard of the pages that need a signed-in user (a guest with a guest token counts as signed in).
import type { Middleware, Redirect, RouteRequest } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { ApiController } from '@/core/network/api-controller';
import { AppRoutes } from './app-routes';

export class AuthMiddleware implements Middleware {
  redirect(_route: RouteRequest): Redirect | undefined {
    return registry.tryFind(ApiController)?.isAuth === true ? undefined : AppRoutes.auth;
  }
}
