// The profile page's controller: the signed-in user as it was when the page opened. The page itself is
// still the in-development block; the copy is kept for the profile it will show.
import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { UserController } from '../../controllers/user-controller';
import type { UserModel } from '../../models/user-model';

export class ProfileController extends Controller {
  user: UserModel | undefined = undefined;

  constructor(private readonly readUser: () => UserModel | undefined = () => registry.find(UserController).user) {
    super();
    makeObservable<this, '_loadUser'>(this, { user: observableRef, _loadUser: action });
  }

  override onInit(): void {
    this._loadUser();
  }

  private _loadUser(): void {
    this.user = this.readUser();
  }
}
