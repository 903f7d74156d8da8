/*
 * Checks that ProfileController has no user before onInit, copies it there, and keeps that copy
 * when the source later returns undefined.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../models/user-model';
import { ProfileController } from './profile-controller';

describe('ProfileController', () => {
  it('copies the user once, when it initialises', () => {
    let current: UserModel | undefined = UserModel.fromJson({ id: 'u1', name: 'Анна' });
    const controller = new ProfileController(() => current);
    expect(controller.user).toBeUndefined();
    controller.onInit();
    expect(controller.user?.id).toBe('u1');
    current = undefined;
    expect(controller.user?.id).toBe('u1');
  });
});
