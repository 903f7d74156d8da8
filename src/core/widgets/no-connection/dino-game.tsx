// The no-connection block's game: a square that jumps over cacti on a tap, painted on a canvas as wide
// as its parent and 180 high, ticking every 16 ms on the framework clock.
import { useEffect, useRef, useState } from 'react';
import { clock, type TimerId } from '@/framework/clock';
import styles from './no-connection.module.css';
import { gameHints } from '../../constant/localization/card-texts';
import {
  CACTUS_TOP,
  CACTUS_WIDTH,
  DINO_SIZE,
  DINO_X,
  GROUND_Y,
  TICK_MS,
  dinoScore,
  idleDino,
  mathRandomInt,
  stepDino,
  tapDino,
  type DinoState,
  type RandomInt,
} from './dino-game-state';

const GAME_HEIGHT = 180;

function paint(canvas: HTMLCanvasElement, s: DinoState, hint: string): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const ratio = window.devicePixelRatio || 1;
  const width = canvas.width / ratio;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, GAME_HEIGHT);
  const draw = (alpha: number, fn: () => void) => {
    ctx.globalAlpha = alpha;
    fn();
    ctx.globalAlpha = 1;
  };
  ctx.fillStyle = hint;
  ctx.strokeStyle = hint;
  draw(0.2, () => {
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.moveTo(0, GROUND_Y);
    ctx.lineTo(width, GROUND_Y);
    ctx.stroke();
  });
  ctx.beginPath();
  ctx.roundRect(DINO_X, s.dinoY, DINO_SIZE, DINO_SIZE, 6);
  ctx.fill();
  draw(0.2, () => {
    ctx.beginPath();
    ctx.arc(36, s.dinoY + 8, 3, 0, Math.PI * 2);
    ctx.fill();
  });
  draw(0.6, () => {
    for (const x of s.cacti) {
      ctx.beginPath();
      ctx.roundRect(x, CACTUS_TOP, CACTUS_WIDTH, GROUND_Y - CACTUS_TOP, 3);
      ctx.fill();
    }
  });
  ctx.textBaseline = 'top';
  ctx.font = '600 14px Golos, "Golos Text", "Noto Sans Arabic", sans-serif';
  ctx.textAlign = 'right';
  ctx.fillText(String(dinoScore(s)), width - 12, 8);
  ctx.textAlign = 'center';
  if (!s.isStarted) {
    ctx.font = '400 12px Golos, "Golos Text", "Noto Sans Arabic", sans-serif';
    draw(0.5, () => ctx.fillText(gameHints.start, width / 2, 70));
  }
  if (s.isGameOver) {
    ctx.font = '500 13px Golos, "Golos Text", "Noto Sans Arabic", sans-serif';
    draw(0.7, () => ctx.fillText(gameHints.restart, width / 2, 60));
  }
}

export function DinoGame({ random = mathRandomInt }: { random?: RandomInt }) {
  const [state, setState] = useState(idleDino);
  const [width, setWidth] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const timer = useRef<TimerId | undefined>(undefined);
  const randomRef = useRef(random);

  useEffect(() => {
    randomRef.current = random;
  }, [random]);

  useEffect(() => {
    const el = box.current!;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    setWidth(el.clientWidth);
    return () => observer.disconnect();
  }, []);

  useEffect(() => () => clock.clearInterval(timer.current), []);

  useEffect(() => {
    const c = canvas.current;
    if (!c || width === 0) return;
    const ratio = window.devicePixelRatio || 1;
    if (c.width !== Math.round(width * ratio)) {
      c.width = Math.round(width * ratio);
      c.height = Math.round(GAME_HEIGHT * ratio);
    }
    paint(c, state, getComputedStyle(box.current!).color);
  }, [state, width]);

  const tick = () => {
    setState((s) => {
      if (s.isGameOver) {
        clock.clearInterval(timer.current);
        timer.current = undefined;
        return s;
      }
      return stepDino(s, randomRef.current);
    });
  };

  const onTap = () => {
    const { state: next, restart } = tapDino(state);
    setState(next);
    if (restart) {
      clock.clearInterval(timer.current);
      timer.current = clock.setInterval(tick, TICK_MS);
    }
  };

  return (
    <div
      ref={box}
      data-dino-game=""
      data-started={state.isStarted}
      data-game-over={state.isGameOver}
      data-score={dinoScore(state)}
      onPointerDown={onTap}
      className={styles.dino}
    >
      <canvas ref={canvas} className={styles.canvas} />
    </div>
  );
}
