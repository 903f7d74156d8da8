// The in-memory diagnostic log: the newest time-stamped lines from start-up, the crash logger and the
// navigator observers. Installing it also taps framework errors and console prints.
import { action, makeObservable, observable } from 'mobx';
import { clock } from '@/framework/clock';
import { frameworkErrors } from '@/framework/errors';
import { devLog } from '@/platform/dev-log';
import { nameAndMessage, stackFrames } from '@/platform/failure-text';

const HUD_MAX_LINES = 200;
/** The tag of errors the interface layer reports (render failures, failed initialisations). */
export const FRAMEWORK_ERROR_TAG = 'FrameworkError';

/** A queue that drops its oldest lines beyond `maxLength`. */
export class BoundedQueue {
  private readonly items: string[] = [];

  constructor(readonly maxLength: number = HUD_MAX_LINES) {}

  add(line: string): void {
    this.items.push(line);
    if (this.items.length > this.maxLength) this.items.splice(0, this.items.length - this.maxLength);
  }

  get length(): number {
    return this.items.length;
  }

  toArray(): string[] {
    return [...this.items];
  }
}

/** Local time as HH:MM:SS.mmm. */
export function hudTime(date: Date): string {
  const p = (n: number, w = 2): string => String(n).padStart(w, '0');
  return `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`;
}

/** The first `count` lines of a stack trace, joined by " | ". */
export function stackHead(stack: string, count: number): string {
  return stack.replace(/\s+$/, '').split('\n').slice(0, count).join(' | ');
}

type Print = (...args: unknown[]) => void;

class HudState {
  tick = 0;
  constructor() {
    makeObservable(this, { tick: observable, bump: action });
  }
  bump(): void {
    this.tick += 1;
  }
}

export class DebugHud {
  private static queue: BoundedQueue | undefined;
  private static state: HudState | undefined;
  private static installed = false;

  private constructor() {}

  private static get entries(): BoundedQueue {
    return (DebugHud.queue ??= new BoundedQueue(HUD_MAX_LINES));
  }

  private static get hud(): HudState {
    return (DebugHud.state ??= new HudState());
  }

  /** Lines held, oldest first. */
  static get lines(): string[] {
    return DebugHud.entries.toArray();
  }

  /** Grows by one for every line added (observable). */
  static get tick(): number {
    return DebugHud.hud.tick;
  }

  static get isInstalled(): boolean {
    return DebugHud.installed;
  }

  /** Adds a line and passes the text to the developer log under the tag; never fails. */
  static log(tag: string, text: string): void {
    try {
      DebugHud._push(tag, text);
      devLog(text, tag);
    } catch {
      // a diagnostic line is never worth a failure
    }
  }

  static _push(tag: string, text: string): void {
    DebugHud.entries.add(`${hudTime(new Date(clock.now()))} [${tag}] ${text}`);
    DebugHud.hud.bump();
  }

  /** Once per process: wraps the framework-error handler and console prints, then logs "installed". */
  static install(target: { log: Print } = console): void {
    if (DebugHud.installed) return;
    DebugHud.installed = true;
    const previous = frameworkErrors.setHandler((error, source) => {
      DebugHud.log(FRAMEWORK_ERROR_TAG, `${source}: ${nameAndMessage(error)}`);
      const stack = stackFrames(error);
      if (stack) DebugHud.log('Stack', stackHead(stack, 3));
      previous(error, source);
    });
    const print = target.log.bind(target);
    target.log = (...args: unknown[]) => {
      const [message] = args;
      if (args.length > 0 && message !== null && message !== undefined) {
        try {
          DebugHud._push('print', args.map((a) => (typeof a === 'string' ? a : String(a))).join(' '));
        } catch {
          // the print itself still goes through
        }
      }
      print(...args);
    };
    DebugHud.log('HUD', 'installed');
  }
}
