// What the device itself draws over the client: confirmation dialogs (install, uninstall), small
// settings panels and short notices. They live in their own DOM root on <body>, outside the client's
// view tree, like the system's own windows; the app is paused while a dialog or panel covers it.
import { clock } from '@/framework/clock';
import { coverApp } from './device-lifecycle';
import { record } from '../recorder';

export interface SystemDialogSpec {
  /** Which system screen this is ("install", "uninstall", …): tests and styling read it. */
  kind: string;
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
}

export interface OpenDialog {
  readonly spec: SystemDialogSpec;
  answer(confirmed: boolean): void;
}

export type AutoAnswer = 'confirm' | 'decline' | null;

const ROOT_ID = 'orbitrove-system-ui';
const NOTICE_MS = 2500;

const STYLE = `
#${ROOT_ID} { font: 16px/1.4 system-ui, sans-serif; color: #1b1b1f; }
#${ROOT_ID} .osu-scrim { position: fixed; inset: 0; background: rgba(0,0,0,.45); z-index: 2147483600;
  display: flex; align-items: center; justify-content: center; padding: 24px; }
#${ROOT_ID} .osu-dialog { background: #fff; border-radius: 24px; padding: 24px; max-width: 360px; width: 100%;
  box-shadow: 0 8px 32px rgba(0,0,0,.3); }
#${ROOT_ID} .osu-dialog h2 { margin: 0 0 12px; font-size: 20px; font-weight: 500; }
#${ROOT_ID} .osu-dialog p { margin: 0 0 20px; white-space: pre-line; color: #45464f; }
#${ROOT_ID} .osu-actions { display: flex; justify-content: flex-end; gap: 8px; }
#${ROOT_ID} button { font: inherit; border: 0; background: none; color: #3b5ba9; padding: 10px 14px;
  border-radius: 20px; cursor: pointer; }
#${ROOT_ID} .osu-panel { position: fixed; inset: 0; background: #f7f7fb; z-index: 2147483600; display: flex;
  flex-direction: column; }
#${ROOT_ID} .osu-panel header { display: flex; align-items: center; gap: 8px; padding: 12px 8px;
  font-size: 20px; }
#${ROOT_ID} .osu-panel label { display: flex; align-items: center; justify-content: space-between;
  padding: 16px 24px; gap: 16px; }
#${ROOT_ID} .osu-notice { position: fixed; left: 50%; bottom: 48px; transform: translateX(-50%);
  background: #303034; color: #fff; padding: 10px 18px; border-radius: 20px; z-index: 2147483601; }
`;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Record<string, string> = {}, text?: string) {
  const node = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
  if (text !== undefined) node.textContent = text;
  return node;
}

interface QueuedDialog {
  spec: SystemDialogSpec;
  resolve(confirmed: boolean): void;
}

export class SystemScreens {
  private queue: QueuedDialog[] = [];
  private shown: { entry: QueuedDialog; node: HTMLElement; uncover: () => void } | null = null;
  private auto: AutoAnswer = null;

  /** Shows a confirmation dialog (one at a time, in order) and resolves with the user's answer. */
  confirm(spec: SystemDialogSpec): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.queue.push({ spec, resolve });
      if (!this.shown) this.showNext();
    });
  }

  /** The dialog on screen now, if any. */
  get current(): OpenDialog | null {
    const shown = this.shown;
    if (!shown) return null;
    return { spec: shown.entry.spec, answer: (c) => this.finish(shown.entry, c) };
  }

  /** Tests: answer every dialog by itself, a frame after it appears. */
  setAutoAnswer(answer: AutoAnswer): void {
    this.auto = answer;
    if (answer && this.shown) this.scheduleAuto(this.shown.entry);
  }

  /**
   * Opens a full-screen panel; `fill` draws its content. Resolves when the user leaves it. The app is
   * paused while it is open.
   */
  openPanel(kind: string, title: string, fill: (body: HTMLElement) => void): { closed: Promise<void>; close(): void } {
    const uncover = coverApp();
    const node = el('div', {
      class: 'osu-panel',
      role: 'dialog',
      'aria-modal': 'true',
      'aria-label': title,
      'data-kind': kind,
    });
    const header = el('header');
    const back = el('button', { type: 'button', 'aria-label': 'Назад' }, '←');
    header.append(back, el('span', {}, title));
    const body = el('div');
    node.append(header, body);
    fill(body);
    this.root().append(node);
    let done!: () => void;
    const closed = new Promise<void>((r) => (done = r));
    const close = () => {
      if (!node.isConnected) return;
      node.remove();
      uncover();
      done();
    };
    back.addEventListener('click', close);
    return { closed, close };
  }

  /** A short notice at the bottom of the screen. */
  notice(text: string): void {
    record(this, text);
    const node = el('div', { class: 'osu-notice', role: 'status' }, text);
    this.root().append(node);
    clock.setTimeout(() => node.remove(), NOTICE_MS);
  }

  private showNext(): void {
    const entry = this.queue.shift();
    if (!entry) return;
    const { spec } = entry;
    const uncover = coverApp();
    const scrim = el('div', { class: 'osu-scrim', 'data-kind': spec.kind });
    const dialog = el('div', {
      class: 'osu-dialog',
      role: 'alertdialog',
      'aria-modal': 'true',
      'aria-labelledby': 'osu-title',
    });
    const cancel = el('button', { type: 'button' }, spec.cancelLabel);
    const ok = el('button', { type: 'button' }, spec.confirmLabel);
    const actions = el('div', { class: 'osu-actions' });
    actions.append(cancel, ok);
    dialog.append(el('h2', { id: 'osu-title' }, spec.title), el('p', {}, spec.message), actions);
    scrim.append(dialog);
    // A tap outside the dialog cancels it, as on the device.
    scrim.addEventListener('click', (e) => {
      if (e.target === scrim) this.finish(entry, false);
    });
    cancel.addEventListener('click', () => this.finish(entry, false));
    ok.addEventListener('click', () => this.finish(entry, true));
    this.root().append(scrim);
    this.shown = { entry, node: scrim, uncover };
    if (this.auto) this.scheduleAuto(entry);
  }

  private scheduleAuto(entry: QueuedDialog): void {
    const answer = this.auto;
    clock.requestFrame(() => {
      if (answer && this.shown?.entry === entry) this.finish(entry, answer === 'confirm');
    });
  }

  private finish(entry: QueuedDialog, confirmed: boolean): void {
    if (this.shown?.entry !== entry) return;
    this.shown.node.remove();
    this.shown.uncover();
    this.shown = null;
    entry.resolve(confirmed);
    this.showNext();
  }

  private root(): HTMLElement {
    let root = document.getElementById(ROOT_ID);
    if (!root) {
      root = el('div', { id: ROOT_ID });
      const style = el('style');
      style.textContent = STYLE;
      root.append(style);
      document.body.append(root);
    }
    return root;
  }
}

export const systemScreens = new SystemScreens();
