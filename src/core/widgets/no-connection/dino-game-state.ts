// The small tap-to-jump game of the no-connection block as pure steps over a plain state, so the
// view only runs the 16 ms clock and paints. Coordinates are px on a canvas 180 high, y downwards.

export const GROUND_Y = 140;
export const DINO_SIZE = 28;
export const DINO_X = 16;
const STANDING_Y = 112;
export const CACTUS_TOP = 116;
export const CACTUS_WIDTH = 12;
export const TICK_MS = 16;
const GRAVITY = 0.6;
const JUMP_VELOCITY = -10;
const START_SPEED = 3.5;
const SPEED_STEP = 0.3;
const SPEED_EVERY = 300;
const FIRST_CACTUS_X = 300;
const SPAWN_BEFORE_X = 200;
const SPAWN_GAP = 180;
/** Spacing randomness: a whole number 0 … 119 is added to the gap. */
const SPAWN_SPREAD = 120;

export interface DinoState {
  dinoY: number;
  velocityY: number;
  isJumping: boolean;
  isGameOver: boolean;
  isStarted: boolean;
  ticks: number;
  speed: number;
  /** Left edges of the cacti, oldest first. */
  cacti: number[];
}

/** Draws a whole number from 0 to `bound` − 1. */
export type RandomInt = (bound: number) => number;

export const mathRandomInt: RandomInt = (bound) => Math.floor(Math.random() * bound);

export function idleDino(): DinoState {
  return {
    dinoY: STANDING_Y,
    velocityY: 0,
    isJumping: false,
    isGameOver: false,
    isStarted: false,
    ticks: 0,
    speed: START_SPEED,
    cacti: [],
  };
}

export function startedDino(): DinoState {
  return { ...idleDino(), isStarted: true, cacti: [FIRST_CACTUS_X] };
}

export const dinoScore = (s: DinoState): number => Math.floor(s.ticks / 6);

/** A tap: a new game when none runs or the last one is over; a jump from the ground; nothing in the air. */
export function tapDino(s: DinoState): { state: DinoState; restart: boolean } {
  if (s.isGameOver || !s.isStarted) return { state: startedDino(), restart: true };
  if (s.isJumping) return { state: s, restart: false };
  return { state: { ...s, isJumping: true, velocityY: JUMP_VELOCITY }, restart: false };
}

/** Whether a cactus at `x` hits a player whose top is at `dinoY`. */
export function hits(x: number, dinoY: number): boolean {
  return x > 4 && x < 40 && dinoY + DINO_SIZE > CACTUS_TOP;
}

/** One 16 ms tick of a running game (a finished game stays as it is). */
export function stepDino(s: DinoState, random: RandomInt): DinoState {
  if (s.isGameOver) return s;
  let { dinoY, velocityY, isJumping } = s;
  if (isJumping) {
    velocityY += GRAVITY;
    dinoY += velocityY;
    if (dinoY >= STANDING_Y) {
      dinoY = STANDING_Y;
      isJumping = false;
      velocityY = 0;
    }
  }
  const cacti = s.cacti.map((x) => x - s.speed).filter((x) => x >= -30);
  const last = cacti[cacti.length - 1];
  if (last === undefined || last < SPAWN_BEFORE_X)
    cacti.push((last ?? FIRST_CACTUS_X) + SPAWN_GAP + random(SPAWN_SPREAD));
  const isGameOver = cacti.some((x) => hits(x, dinoY));
  const ticks = s.ticks + 1;
  const speed = ticks % SPEED_EVERY === 0 ? s.speed + SPEED_STEP : s.speed;
  return { ...s, dinoY, velocityY, isJumping, cacti, isGameOver, ticks, speed };
}
