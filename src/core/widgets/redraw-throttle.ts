// Redraws a view at most once per gap: the first change at once, the changes after it within the gap as
// one redraw when the gap is over (a pending redraw absorbs further changes).

export interface ThrottleClock {
  now(): number;
  setTimeout(cb: () => void, ms: number): number;
  clearTimeout(id: number | undefined): void;
}

export class RedrawThrottle {
  private last = 0;
  private timer: number | undefined;
  private alive = true;

  constructor(
    private readonly redraw: () => void,
    private readonly clock: ThrottleClock,
    private readonly gapMs = 250,
  ) {}

  schedule(): void {
    if (!this.alive) return;
    const elapsed = Math.trunc(this.clock.now() - this.last);
    if (elapsed < this.gapMs) {
      if (this.timer !== undefined) return;
      this.timer = this.clock.setTimeout(() => {
        this.timer = undefined;
        if (!this.alive) return;
        this.last = this.clock.now();
        this.redraw();
      }, this.gapMs - elapsed);
      return;
    }
    this.last = this.clock.now();
    this.redraw();
  }

  dispose(): void {
    this.alive = false;
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
