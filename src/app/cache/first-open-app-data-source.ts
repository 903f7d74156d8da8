// The first-opening record (box key "first_open_app"); the client only reads it.
import { kvBox, type KvBox } from '@/platform/kv-box';
import { FirstOpeAppModel } from '../models/first-open-app-model';
import { AbstractDataSource } from './abstract-data-source';

const FIRST_OPEN_APP_KEY = 'first_open_app';

export class FirstOpenAppDataSource extends AbstractDataSource {
  constructor(box: KvBox = kvBox) {
    super(box, FIRST_OPEN_APP_KEY);
  }

  /** Nothing when absent; fails when the stored text is not a JSON object. */
  getData(): FirstOpeAppModel | undefined {
    const text = this.readText();
    return text === undefined ? undefined : FirstOpeAppModel.fromJson(text);
  }
}
