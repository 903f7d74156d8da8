// The state of the store client's own update, as the update check fills it.

export class UpdateOrbitroveModel {
  /** Undefined until a check has run. */
  readonly needUpdate: boolean | undefined;
  readonly currentVersion: string;
  readonly downloadLink: string;
  readonly releaseDescription: string | undefined;
  readonly actionLabel: string;
  readonly newVersion: string;

  constructor(init: {
    needUpdate?: boolean;
    currentVersion: string;
    downloadLink: string;
    releaseDescription?: string;
    actionLabel: string;
    newVersion: string;
  }) {
    this.needUpdate = init.needUpdate;
    this.currentVersion = init.currentVersion;
    this.downloadLink = init.downloadLink;
    this.releaseDescription = init.releaseDescription;
    this.actionLabel = init.actionLabel;
    this.newVersion = init.newVersion;
  }
}
