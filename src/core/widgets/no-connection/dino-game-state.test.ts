import { describe, expect, it } from 'vitest';
import { dinoScore, hits, idleDino, startedDino, stepDino, tapDino, type DinoState } from './dino-game-state';

const run = (s: DinoState, ticks: number, random = (_: number) => 0): DinoState => {
  for (let i = 0; i < ticks; i++) s = stepDino(s, random);
  return s;
};

describe('no-connection game', () => {
  it('starts idle; a tap starts a game with one cactus at 300', () => {
    expect(idleDino()).toMatchObject({ isStarted: false, dinoY: 112, cacti: [], speed: 3.5 });
    const { state, restart } = tapDino(idleDino());
    expect(restart).toBe(true);
    expect(state).toMatchObject({ isStarted: true, cacti: [300], ticks: 0 });
  });

  it.each([0, 7, 119])('the second cactus comes on tick 29 at 378.5 + %d', (n) => {
    const seen: number[] = [];
    const random = (bound: number) => {
      seen.push(bound);
      return n;
    };
    const s28 = run(startedDino(), 28, random);
    expect(s28.cacti).toHaveLength(1);
    const s29 = stepDino(s28, random);
    expect(s29.cacti).toHaveLength(2);
    expect(s29.cacti[0]).toBeCloseTo(198.5, 9);
    expect(s29.cacti[1]).toBeCloseTo(378.5 + n, 9);
    expect(seen).toEqual([120]);
  });

  it.each([
    [4, 112, false],
    [40, 112, false],
    [4.01, 112, true],
    [39.99, 112, true],
    [20, 88, false],
    [20, 88.01, true],
  ])('a cactus at %d against a player at %d hits: %s', (x, y, hit) => expect(hits(x, y)).toBe(hit));

  it('after 300 ticks the score is 50 and the speed 3.8; after 600, 100 and 4.1', () => {
    // A player held above the cacti never hits, so the clock runs on.
    const floating: DinoState = { ...startedDino(), dinoY: 80 };
    const s300 = run(floating, 300);
    expect([dinoScore(s300), s300.speed]).toEqual([50, expect.closeTo(3.8, 9)]);
    const s600 = run(s300, 300);
    expect([dinoScore(s600), s600.speed, s600.isGameOver]).toEqual([100, expect.closeTo(4.1, 9), false]);
    expect(s600.cacti.every((x) => x >= -30)).toBe(true);
  });

  it('jumps arc back to the ground; a tap in the air changes nothing', () => {
    const up = tapDino(startedDino()).state;
    expect(up).toMatchObject({ isJumping: true, velocityY: -10 });
    const air = stepDino(up, () => 0);
    expect(air.dinoY).toBeCloseTo(102.6, 9);
    expect(tapDino(air)).toEqual({ state: air, restart: false });
    let s = air;
    for (let i = 0; i < 40 && s.isJumping; i++) s = stepDino({ ...s, cacti: [] }, () => 0);
    expect(s).toMatchObject({ isJumping: false, dinoY: 112, velocityY: 0 });
  });

  it('a standing player hits the first cactus; the finished game stays; a tap restarts with score 0', () => {
    let s = startedDino();
    let n = 0;
    while (!s.isGameOver && n++ < 200) s = stepDino(s, () => 0);
    expect(s.isGameOver).toBe(true);
    expect(stepDino(s, () => 0)).toBe(s);
    const { state, restart } = tapDino(s);
    expect(restart).toBe(true);
    expect([dinoScore(state), state.isGameOver, state.cacti]).toEqual([0, false, [300]]);
  });
});
