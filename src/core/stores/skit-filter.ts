// One query condition of a paged store, sent as the plain query parameter field=value.

export const FilterOperator = { equals: 'equals' } as const;
export type FilterOperator = (typeof FilterOperator)[keyof typeof FilterOperator];

const WIRE_OPERATOR: Record<FilterOperator, string> = { equals: 'eq' };

export class SkitFilter {
  readonly field: string;
  readonly operator: FilterOperator;
  readonly value: unknown;

  constructor(field: string, value: unknown, operator: FilterOperator = FilterOperator.equals) {
    this.field = field;
    this.operator = operator;
    this.value = value;
  }

  toJson(): { field: string; operator: string; value: unknown } {
    return { field: this.field, operator: WIRE_OPERATOR[this.operator], value: this.value };
  }
}
