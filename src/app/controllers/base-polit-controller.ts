// Holds the two legal addresses that the consent line under the sign-in and sign-up forms opens. They
// come from the store's version record at start-up; a failed or odd answer leaves them as they were.
import { action, makeObservable, observable } from 'mobx';
import { ApiController } from '@/core/network/api-controller';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';

export interface BasePolitDeps {
  /** The version answer (its body under `data`), or none when the request failed (already reported). */
  getInfo(): Promise<{ data?: unknown } | undefined>;
}

const registeredDeps: BasePolitDeps = { getInfo: () => ApiController.to.getInfo() };

const textAt = (record: Record<string, unknown>, key: string): string => {
  const value = record[key];
  return typeof value === 'string' ? value : '';
};

export class BasePolitController extends Controller {
  static get to(): BasePolitController {
    return registry.find(BasePolitController);
  }

  isLoading = false;
  userAgreementUrl = '';
  privacyPolicyUrl = '';

  constructor(private readonly deps: BasePolitDeps = registeredDeps) {
    super();
    makeObservable(this, {
      isLoading: observable,
      userAgreementUrl: observable,
      privacyPolicyUrl: observable,
      setLoading: action,
      setAddresses: action,
    });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setAddresses(userAgreementUrl: string, privacyPolicyUrl: string): void {
    this.userAgreementUrl = userAgreementUrl;
    this.privacyPolicyUrl = privacyPolicyUrl;
  }

  override async onInit(): Promise<void> {
    this.setLoading(true);
    try {
      const data = (await this.deps.getInfo())?.data;
      if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
        const record = data as Record<string, unknown>;
        this.setAddresses(textAt(record, 'user_agreement_url'), textAt(record, 'privacy_policy_url'));
      }
    } catch {
      // The addresses keep their values.
    } finally {
      this.setLoading(false);
    }
  }
}
