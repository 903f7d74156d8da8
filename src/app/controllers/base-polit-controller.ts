// Holds the two legal addresses that the line under the sign-in forms opens.
import { makeObservable, observable } from 'mobx';
import { Controller } from '../../framework/controller';
import { registry } from '../../framework/registry';
import { AppDomains } from '../utils/app-domains';

export class BasePolitController extends Controller {
  static get to(): BasePolitController {
    return registry.find(BasePolitController);
  }

  isLoading = false;
  userAgreementUrl = `${AppDomains.base}${AppDomains.documents.userAgreement}`;
  privacyPolicyUrl = `${AppDomains.base}${AppDomains.documents.confidential}`;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, userAgreementUrl: observable, privacyPolicyUrl: observable });
  }
}
