// A spare source over the box; nothing reads it yet.
import { kvBox, type KvBox } from '@/platform/kv-box';
import { AbstractDataSource } from './abstract-data-source';

const APP_DATA_KEY = 'app_data';

export class AppDataSource extends AbstractDataSource {
  constructor(box: KvBox = kvBox) {
    super(box, APP_DATA_KEY);
  }
}
