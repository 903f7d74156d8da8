// One badge of a card or an application page ("bestseller", "top_downloads", …).

import { JsonFields, type JsonObject, recordOf } from './reader/index';

// A Map, so that a type named like an object property ("constructor") is just unknown.
const BADGE_TEXTS = new Map<string, string>([
  ['bestseller', 'Бестселлер'],
  ['top_downloads', 'Топ загрузок'],
  ['trending', 'В тренде'],
  ['hot', 'Горячее'],
]);

export class AppBadge {
  readonly type: string;
  readonly scope: string;
  readonly category: number | undefined;

  constructor(init: { type?: string; scope?: string; category?: number } = {}) {
    this.type = init.type ?? '';
    this.scope = init.scope ?? 'global';
    this.category = init.category;
  }

  static fromJson(json: unknown): AppBadge {
    const r = new JsonFields(json, 'AppBadge');
    return new AppBadge({ type: r.text('type'), scope: r.text('scope'), category: r.exactInteger('category') });
  }

  toJson(): JsonObject {
    const out: JsonObject = { type: this.type, scope: this.scope };
    if (this.category !== undefined) out.category = this.category;
    return out;
  }

  label({ categoryName }: { categoryName?: string } = {}): string {
    const text = BADGE_TEXTS.get(this.type) ?? this.type;
    return this.scope === 'category' && categoryName !== undefined ? `${text} в «${categoryName}»` : text;
  }
}

const readBadge = recordOf(AppBadge.fromJson);

/** A list gives its badges (every element must be an object); any other value gives none. */
export function parseBadges(value: unknown): AppBadge[] {
  return Array.isArray(value) ? value.map((v, i) => readBadge(v, `badges[${i}]`)) : [];
}
