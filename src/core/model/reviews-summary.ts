// A machine-written summary of an app's reviews. Only written: nothing reads it back from JSON.

export class ReviewsSummary {
  constructor(
    readonly positive: string,
    readonly negative: string,
    readonly overall: string,
    readonly topics: readonly string[] = [],
    readonly generatedAt: Date | null = null,
  ) {}

  /** Keys in the order positive, negative, overall, generated_at, topics. */
  toJson(): { positive: string; negative: string; overall: string; generated_at: string | null; topics: string[] } {
    return {
      positive: this.positive,
      negative: this.negative,
      overall: this.overall,
      generated_at: this.generatedAt?.toISOString() ?? null,
      topics: [...this.topics],
    };
  }
}
